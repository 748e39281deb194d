import React from 'react';
import { View } from 'react-native';

import type { SnapBehaviour, SnapSetup } from './pagerSnap.types';

export type { SnapBehaviour, SnapSetup } from './pagerSnap.types';

// The browser ignores snap intervals and content insets. Pages come to rest through CSS scroll
// snapping on invisible markers, one page wide, laid at every interval; the side insets become
// blank space at both ends, which shifts every browser offset by the left inset.
export function snapBehaviour(setup: SnapSetup): SnapBehaviour {
  const { interval, alignment, horizontalInset } = setup;
  const inset = Math.max(0, horizontalInset);
  const paging = interval > 0;
  return {
    scrollProps: paging ? { style: { scrollSnapType: 'x mandatory' } as object } : {},
    offsetShift: inset,
    content: (pages, contentWidth) => {
      const count = paging ? Math.max(1, Math.ceil((contentWidth - 2 * inset) / interval)) : 0;
      return (
        <>
          {inset > 0 ? <View style={{ width: inset }} /> : null}
          {pages}
          {inset > 0 ? <View style={{ width: inset }} /> : null}
          {Array.from({ length: count }, (_, k) => (
            <View
              key={`snap${k}`}
              pointerEvents="none"
              testID={`snapPager.snap.${k}`}
              style={
                {
                  position: 'absolute',
                  top: 0,
                  height: 1,
                  left: inset + k * interval,
                  width: interval,
                  scrollSnapAlign: alignment,
                } as object
              }
            />
          ))}
        </>
      );
    },
  };
}
