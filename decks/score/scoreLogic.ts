// The score card's header follows the review's scroll offset through one progress value.

/** Where the review goes when it comes to rest at y: open, collapsed, or nowhere (null). */
export function snapTarget(y: number, range: number): number | null {
  if (y > 0 && y < range / 2) return 0;
  if (y >= range / 2 && y < range) return range;
  return null;
}

export type Frame = { x: number; y: number; width: number; height: number };

/** The move of an element flying to a corner at p = 1: its offsets and end scale. */
export function flyTo(frame: Frame, target: { x: number; y: number }, scale: number) {
  return {
    dx: -(frame.x - target.x) - ((1 - scale) * frame.width) / 2,
    dy: -(frame.y - target.y) - ((1 - scale) * frame.height) / 2,
    scale,
  };
}
