/** Rotation rates around the device's axes, in radians per second. */
export type RotationRate = { x: number; y: number; z: number };

export interface GyroscopeFacility {
  /** Whether the device has a gyroscope this app can read. */
  isAvailable(): Promise<boolean>;
  /** Rates about every `intervalMs` until the returned function is called. */
  subscribe(listener: (rate: RotationRate) => void, intervalMs?: number): () => void;
}
