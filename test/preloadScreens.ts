import { preloadScreens } from '../app/navigation/lazyScreens';

// Tests that draw the real navigator get its lazily loaded screens ready first, as a user sees them
// once the code has come; the loading itself has tests of its own.
beforeAll(() => preloadScreens());
