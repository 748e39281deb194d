import type { CoverSnapBehaviour, CoverSnapSetup, SnapBehaviour, SnapSetup } from './pagerSnap.types';

export type { CoverSnapBehaviour, CoverSnapSetup, SnapBehaviour, SnapSetup } from './pagerSnap.types';

// The phone's scroll view pages and insets by itself.
export function snapBehaviour(setup: SnapSetup): SnapBehaviour {
  const { interval, alignment, horizontalInset, verticalInset, decelerationRate } = setup;
  return {
    scrollProps: {
      pagingEnabled: true,
      directionalLockEnabled: true,
      decelerationRate,
      snapToInterval: interval,
      snapToAlignment: alignment,
      contentInset: { top: verticalInset, left: horizontalInset, bottom: verticalInset, right: horizontalInset },
      automaticallyAdjustContentInsets: true,
    },
    offsetShift: 0,
    content: (pages) => pages,
  };
}

// The phone reports the end of a drag and of its momentum: the screen snaps by itself.
export function coverSnapBehaviour(_setup: CoverSnapSetup): CoverSnapBehaviour {
  return { snapsItself: false, scrollProps: {}, markers: null };
}
