import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { decideLoad, HtmlView } from './index';
import { documentFor, VIEWPORT } from './document';

test.each([
  [
    '<p>x</p>',
    `<!DOCTYPE html><html><head><meta name="viewport" content="${VIEWPORT}"></head><body><p>x</p></body></html>`,
  ],
  [
    '<html><head><title>t</title></head><body></body></html>',
    `<html><head><meta name="viewport" content="${VIEWPORT}"><title>t</title></head><body></body></html>`,
  ],
  [
    '<html lang="en"><body>b</body></html>',
    `<html lang="en"><head><meta name="viewport" content="${VIEWPORT}"></head><body>b</body></html>`,
  ],
  [null, `<!DOCTYPE html><html><head><meta name="viewport" content="${VIEWPORT}"></head><body></body></html>`],
])('the viewport is written into %j', (html, doc) => {
  expect(documentFor(html)).toBe(doc);
});

describe('phone web view', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  // address, first load, top frame, loads in the card, handed to the opener
  test.each([
    ['about:blank', true, true, true, false],
    ['data:text/html,<p>x</p>', true, true, true, false],
    ['data:text/html,<p>x</p>', false, true, false, false],
    ['https://example.org/', false, true, false, true],
    ['mailto:a@b.c', false, true, false, true],
    ['https://ads.example.org/frame', false, false, false, false],
    ['file:///data/secrets', false, true, false, false],
    ['javascript:alert(1)', false, true, false, false],
    ['intent://scan/#Intent;end', false, true, false, false],
  ])('%s (first load %s, top frame %s)', async (url, first, top, loads, opened) => {
    expect(decideLoad({ url, isTopFrame: top }, first)).toBe(loads);
    await Promise.resolve();
    await Promise.resolve();
    expect((Linking.openURL as jest.Mock).mock.calls.map((c) => c[0])).toEqual(opened ? [url] : []);
  });

  test('only the inline document, without storage, files, bridge or mixed content', () => {
    render(<HtmlView html="<p>x</p>" testID="page" />);
    const props = screen.getByTestId('page').props;
    expect(props.source.html).toContain('<p>x</p>');
    expect(props).toMatchObject({
      domStorageEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      cacheEnabled: false,
      javaScriptEnabled: true,
    });
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    // A link is refused before it loads, not stopped afterwards.
    props.onLoadEnd();
    expect(props.onShouldStartLoadWithRequest({ url: 'https://example.org/x', isTopFrame: true })).toBe(false);
  });
});
