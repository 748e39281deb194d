// The landing page's scroll rules, apart from the view: where a drag or a tab press leads, which tab
// is lit, for a cover of `coverHeight` (the window's) under a tab bar of `barHeight`.

export type LandingTab = 'aboutView' | 'processView' | 'scenariosView';

/** What ends a drag: whether a snap of the screen's own begins, and where to, if anywhere. */
export function dragEndSnap(
  y: number,
  dragStart: number,
  coverHeight: number,
): { scrolling: boolean; to: number | null } {
  if (y > 0 && dragStart >= 0 && dragStart < coverHeight && y > dragStart) return { scrolling: true, to: coverHeight };
  if (y > 0 && y < dragStart && y < coverHeight) return { scrolling: true, to: 0 };
  if (y <= 0) return { scrolling: true, to: null };
  return { scrolling: false, to: null };
}

/** Where a momentum scroll that ends at y leads when no snap of the screen's own is under way. */
export function momentumEndSnap(y: number, dragStart: number, coverHeight: number): number | null {
  return dragStart !== 0 && y < coverHeight ? 0 : null;
}

/** The tab lit at scroll position y; beyond the Episodes top the lit tab stays. */
export function tabAt(
  y: number,
  tops: { about: number; process: number; scenarios: number },
  lit: LandingTab,
): LandingTab {
  if (y <= tops.about) return 'aboutView';
  if (y <= tops.process) return 'processView';
  if (y <= tops.scenarios) return 'scenariosView';
  return lit;
}

/** Where a tab press scrolls: the section just under the tab bar, or the end when it is too short for that. */
export function tabScrollTarget(
  sectionTop: number,
  contentHeight: number,
  coverHeight: number,
  barHeight: number,
): number {
  return contentHeight - sectionTop > coverHeight ? sectionTop - barHeight : contentHeight - coverHeight + 40;
}
