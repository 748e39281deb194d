import React from 'react';
import { View } from 'react-native';

import type { CoverSnapBehaviour, CoverSnapSetup, SnapBehaviour, SnapSetup } from './pagerSnap.types';

export type { CoverSnapBehaviour, CoverSnapSetup, SnapBehaviour, SnapSetup } from './pagerSnap.types';

// The phone's scroll view pages by itself. Android's horizontal scroll view ignores content insets,
// so the side insets are blank space at both ends (which shifts every offset by the left inset);
// the top and bottom stay insets.
export function snapBehaviour(setup: SnapSetup): SnapBehaviour {
  const { interval, alignment, horizontalInset, verticalInset, decelerationRate } = setup;
  const inset = Math.max(0, horizontalInset);
  return {
    scrollProps: {
      pagingEnabled: true,
      directionalLockEnabled: true,
      decelerationRate,
      snapToInterval: interval,
      snapToAlignment: alignment,
      contentInset: { top: verticalInset, left: 0, bottom: verticalInset, right: 0 },
      automaticallyAdjustContentInsets: true,
    },
    offsetShift: inset,
    content: (pages) =>
      inset > 0 ? (
        <>
          <View testID="snapPager.lead" style={{ width: inset }} />
          {pages}
          <View testID="snapPager.trail" style={{ width: inset }} />
        </>
      ) : (
        pages
      ),
  };
}

// The phone reports the end of a drag and of its momentum: the screen snaps by itself.
export function coverSnapBehaviour(_setup: CoverSnapSetup): CoverSnapBehaviour {
  return { snapsItself: false, scrollProps: {}, markers: null };
}
