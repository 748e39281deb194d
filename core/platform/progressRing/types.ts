import type { ReactNode } from 'react';

export interface ProgressRingProps {
  /** Outer diameter. */
  size: number;
  width: number;
  tintColor: string;
  backgroundColor: string;
  /** How long a run fills the ring from 0 to 100. */
  durationMs: number;
  /** Fills while set; a new value starts a new run from 0, ending the old one unfinished. */
  runId: number | null;
  /** Once per run: `finished` is false for a run that a new one (or the ring's closing) ended. */
  onComplete?: (finished: boolean) => void;
  /** Drawn in the middle, given the fill (0 to 100). */
  children?: (fill: number) => ReactNode;
  testID?: string;
}
