import React, { useCallback, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { AddressOpener } from '../addressOpener';
import { documentFor } from './document';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

/** The loads that show the card's own document rather than follow a link. */
export function isInlineLoad(url: string, firstLoad: boolean): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  return firstLoad && /^data:/i.test(url);
}

/**
 * Decides one load of the phone web view: the card's own document loads; every other address is
 * refused here (stopping it after it started would show the page inside the card) and, for a top
 * frame, handed to the address opener, which drops schemes other than http(s) and mailto.
 */
export function decideLoad(
  request: Pick<ShouldStartLoadRequest, 'url'> & { isTopFrame?: boolean },
  firstLoad: boolean,
): boolean {
  if (isInlineLoad(request.url, firstLoad)) return true;
  if (request.isTopFrame !== false) void AddressOpener.open(request.url);
  return false;
}

export function HtmlView({ html, style, testID }: HtmlViewProps) {
  const loaded = useRef(false);
  const source = useMemo(
    () => (Platform.OS === 'android' ? { html: documentFor(html), baseUrl: '' } : { html: documentFor(html) }),
    [html],
  );
  const onShouldStart = useCallback((request: ShouldStartLoadRequest) => decideLoad(request, !loaded.current), []);
  return (
    <WebView
      testID={testID}
      source={source}
      // Every address reaches our own decision; the library's list would open the rest by itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadEnd={() => {
        loaded.current = true;
      }}
      onOpenWindow={(event) => void AddressOpener.open(event.nativeEvent.targetUrl)}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      domStorageEnabled={false}
      incognito
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      thirdPartyCookiesEnabled={false}
      sharedCookiesEnabled={false}
      geolocationEnabled={false}
      allowsLinkPreview={false}
      style={[styles.page, style]}
    />
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: 'transparent' } });
