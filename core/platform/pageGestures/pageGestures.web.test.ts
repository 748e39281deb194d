import { PageGestures } from './index.web';

test("the page's root and body stop a sideways overscroll from moving through the history", () => {
  PageGestures.holdHorizontalOverscroll();
  expect(document.documentElement.style.getPropertyValue('overscroll-behavior-x')).toBe('none');
  expect(document.body.style.getPropertyValue('overscroll-behavior-x')).toBe('none');
});
