import type React from 'react';
import type { ScrollViewProps } from 'react-native';

export interface SnapSetup {
  interval: number;
  alignment: 'start' | 'center' | 'end';
  horizontalInset: number;
  verticalInset: number;
  decelerationRate: number;
}

export interface SnapBehaviour {
  /** Props that make the scroll view come to rest on whole pages. */
  scrollProps: ScrollViewProps;
  /** Scroll offset of the platform minus this = the offset the page numbers are counted in. */
  offsetShift: number;
  /** The scrolled content: the pages, with whatever the platform needs around them. */
  content: (pages: React.ReactNode, contentWidth: number) => React.ReactNode;
}

/** A page of a vertical scroll that snaps between its first screenful (the cover) and the rest. */
export interface CoverSnapSetup {
  /** Height of the cover, which is also the height of the view. */
  coverHeight: number;
  /** Height of everything scrolled. */
  contentHeight: number;
}

export interface CoverSnapBehaviour {
  /** True where the platform brings the scroll to rest itself; the screen's own drag handling then never runs. */
  snapsItself: boolean;
  scrollProps: ScrollViewProps;
  /** Laid over the scrolled content. */
  markers: React.ReactNode;
}
