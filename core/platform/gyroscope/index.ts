import { Gyroscope as Sensor } from 'expo-sensors';

import type { GyroscopeFacility } from './types';

export type { GyroscopeFacility, RotationRate } from './types';

export const Gyroscope: GyroscopeFacility = {
  isAvailable: () => Sensor.isAvailableAsync().catch(() => false),
  subscribe(listener, intervalMs = 50) {
    Sensor.setUpdateInterval(intervalMs);
    const sub = Sensor.addListener(({ x, y, z }) => listener({ x, y, z }));
    return () => sub.remove();
  },
};
