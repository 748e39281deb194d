// Checked by the typecheck only (nothing runs it): each `@ts-expect-error` line must fail to compile,
// so the screen map cannot give a screen to a route whose inputs it does not take.
import type { WelcomeScreen } from '../../onboarding/consent/WelcomeScreen';
import type { BadgesScreen } from '../../home/badges/BadgesScreen';
import type { LazyScreen, ScreenEntryFor } from './lazyScreens';

declare const badges: typeof BadgesScreen;
declare const lazyBadges: LazyScreen<typeof BadgesScreen>;
declare const welcome: typeof WelcomeScreen;

// Where they belong.
badges satisfies ScreenEntryFor<'Badges'>;
lazyBadges satisfies ScreenEntryFor<'Badges'>;
welcome satisfies ScreenEntryFor<'WelcomeScreen'>;

// @ts-expect-error a screen on another route
badges satisfies ScreenEntryFor<'Settings'>;
// @ts-expect-error a lazy screen on another route
lazyBadges satisfies ScreenEntryFor<'Settings'>;
// @ts-expect-error another route that takes no parameters either
welcome satisfies ScreenEntryFor<'TermsofService'>;
