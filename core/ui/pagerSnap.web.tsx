import React from 'react';
import { View } from 'react-native';

import type { CoverSnapBehaviour, CoverSnapSetup, SnapBehaviour, SnapSetup } from './pagerSnap.types';

export type { CoverSnapBehaviour, CoverSnapSetup, SnapBehaviour, SnapSetup } from './pagerSnap.types';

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

// The browser's scroll view sends neither drag nor momentum events, so the cover snaps through CSS
// scroll snapping like the pager: one snap area over the cover and one over everything after it.
// The second is taller than the view, and the browser scrolls freely inside such an area, so the
// sections below the cover scroll as they would without snapping.
export function coverSnapBehaviour({ coverHeight, contentHeight }: CoverSnapSetup): CoverSnapBehaviour {
  const area = (key: string, top: number, height: number) => (
    <View
      key={key}
      pointerEvents="none"
      testID={`coverSnap.${key}`}
      style={
        {
          position: 'absolute',
          left: 0,
          width: 1,
          top,
          height: Math.max(0, height),
          scrollSnapAlign: 'start',
        } as object
      }
    />
  );
  return {
    snapsItself: true,
    scrollProps: { style: { scrollSnapType: 'y mandatory' } as object },
    markers:
      coverHeight > 0 ? [area('cover', 0, coverHeight), area('rest', coverHeight, contentHeight - coverHeight)] : null,
  };
}
