import type { GyroscopeFacility } from './types';

export type { GyroscopeFacility, RotationRate } from './types';

// The web build has no gyroscope of its own to offer: a desktop browser declares motion events
// without ever sending them, so the answer is a plain no.
export const Gyroscope: GyroscopeFacility = {
  isAvailable: async () => false,
  subscribe: () => () => undefined,
};
