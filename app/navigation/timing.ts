import { Animated, Easing } from 'react-native';

import type { TransitionSpec } from '../../core/navigation/transitions';

export const EASINGS = {
  default: Easing.inOut(Easing.ease),
  linear: Easing.linear,
  easeIn: Easing.in(Easing.ease),
  easeInOut: Easing.inOut(Easing.ease),
};

/** Runs the move; `done` only when it ran to its end. Returns the stop. */
export function runTiming(value: Animated.Value, toValue: number, spec: TransitionSpec, done: () => void) {
  const animation = Animated.timing(value, {
    toValue,
    duration: spec.duration,
    easing: EASINGS[spec.easing],
    useNativeDriver: false,
  });
  animation.start(({ finished }) => {
    if (finished) done();
  });
  return () => animation.stop();
}
