import type { ViewStyle } from 'react-native';

// The phone's views own their touches: nothing to say.

/** A view whose drags the app handles whole (a swipe card): the browser starts no gesture of its own on it. */
export const takesWholeGesture: ViewStyle = {};

/** A scroll view inside such a view: it scrolls up and down itself and leaves sideways drags to the app. */
export const scrollsVerticallyOnly: ViewStyle = {};
