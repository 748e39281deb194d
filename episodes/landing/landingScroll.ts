// The landing page's scroll rules, apart from the view: where a drag or a tab press leads, which tab
// is lit. H is the cover's height (the window's), B the tab bar's.

export type LandingTab = 'aboutView' | 'processView' | 'scenariosView';

/** What ends a drag: whether a snap of the screen's own begins, and where to, if anywhere. */
export function dragEndSnap(y: number, dragStart: number, H: number): { scrolling: boolean; to: number | null } {
  if (y > 0 && dragStart >= 0 && dragStart < H && y > dragStart) return { scrolling: true, to: H };
  if (y > 0 && y < dragStart && y < H) return { scrolling: true, to: 0 };
  if (y <= 0) return { scrolling: true, to: null };
  return { scrolling: false, to: null };
}

/** Where a momentum scroll that ends at y leads when no snap of the screen's own is under way. */
export function momentumEndSnap(y: number, dragStart: number, H: number): number | null {
  return dragStart !== 0 && y < H ? 0 : null;
}

/** The tab lit at scroll position y; beyond the Episodes top the lit tab stays. */
export function tabAt(y: number, tops: { about: number; process: number; scenarios: number }, lit: LandingTab): LandingTab {
  if (y <= tops.about) return 'aboutView';
  if (y <= tops.process) return 'processView';
  if (y <= tops.scenarios) return 'scenariosView';
  return lit;
}

/** Where a tab press scrolls: the section just under the tab bar, or the end when it is too short for that. */
export function tabScrollTarget(sectionTop: number, contentHeight: number, H: number, B: number): number {
  return contentHeight - sectionTop > H ? sectionTop - B : contentHeight - H + 40;
}
