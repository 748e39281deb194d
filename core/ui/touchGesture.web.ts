import type { ViewStyle } from 'react-native';

// A browser pans, zooms and swipes through its history on a touch that moves, and then takes the touch
// from the page: a card that follows the finger would stop half way, and a swipe to the right would go Back.

/** A view whose drags the app handles whole (a swipe card): the browser starts no gesture of its own on it. */
export const takesWholeGesture = { touchAction: 'none' } as ViewStyle;

/** A scroll view inside such a view: it scrolls up and down itself and leaves sideways drags to the app. */
export const scrollsVerticallyOnly = { touchAction: 'pan-y' } as ViewStyle;
