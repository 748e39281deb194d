/**
 * @jest-environment jsdom
 */
import { makeFrame, SANDBOX, webDocumentFor } from './index.web';

test('the frame is sandboxed without same-origin or top navigation and holds the document inline', () => {
  const frame = makeFrame(document, '<p>hello</p>', 'page');
  expect(frame.getAttribute('data-testid')).toBe('page.frame');
  const sandbox = frame.getAttribute('sandbox')!.split(/\s+/);
  expect(sandbox).toEqual(['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox']);
  expect(sandbox).not.toContain('allow-same-origin');
  expect(sandbox).not.toContain('allow-top-navigation');
  expect(frame.getAttribute('sandbox')).toBe(SANDBOX);
  expect(frame.getAttribute('src')).toBeNull();
  expect(frame.srcdoc).toContain('<p>hello</p>');
});

test('links open in new windows and other schemes are dropped inside the page', () => {
  const doc = webDocumentFor('<a href="javascript:alert(1)">x</a>');
  expect(doc).toMatch(/<head><meta name="viewport"[^>]*><base target="_blank">/);
  expect(doc).toContain('https?:|mailto:');
});
