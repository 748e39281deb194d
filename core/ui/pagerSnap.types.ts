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
