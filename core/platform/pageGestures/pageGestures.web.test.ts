import { PageGestures } from './index.web';

test("the page's root and body stop a sideways overscroll from moving through the history", () => {
  // jsdom's style declarations drop properties they do not know, so the calls are what is checked.
  const set = jest.spyOn(CSSStyleDeclaration.prototype, 'setProperty');
  PageGestures.holdHorizontalOverscroll();
  const held = set.mock.calls.map((call, i) => [set.mock.contexts[i], ...call]);
  expect(held).toEqual([
    [document.documentElement.style, 'overscroll-behavior-x', 'none'],
    [document.body.style, 'overscroll-behavior-x', 'none'],
  ]);
});
