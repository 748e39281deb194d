import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { documentFor } from './document';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

/**
 * The frame's sandbox. Without "allow-same-origin" the page runs in an opaque origin: it can reach
 * neither the app's storage nor its window, and without "allow-top-navigation" it cannot move the app.
 * Links open as new windows that leave the sandbox, so the linked site works as usual.
 */
export const SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

// Runs inside the sandbox: links of other schemes than http(s) and mailto are dropped.
const LINK_GUARD =
  '<script>document.addEventListener("click",function(e){var a=e.target&&e.target.closest&&e.target.closest("a[href]");' +
  'if(a&&!/^(https?:|mailto:)/i.test(a.href)){e.preventDefault();}},true);</script>';

export function webDocumentFor(html: unknown): string {
  return documentFor(html, `<base target="_blank">${LINK_GUARD}`);
}

/** The sandboxed frame that holds the document inline (never by address). */
export function makeFrame(doc: Document, html: unknown, testID?: string): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.setAttribute('sandbox', SANDBOX);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.setAttribute('title', 'card');
  if (testID) frame.setAttribute('data-testid', `${testID}.frame`);
  frame.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;border:0;background:transparent;';
  frame.srcdoc = webDocumentFor(html);
  return frame;
}

// An iframe of our own inside the view's DOM node: react-native-web has no web view.
export function HtmlView({ html, style, testID }: HtmlViewProps) {
  const hostRef = useRef<View>(null);
  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host || typeof document === 'undefined' || typeof host.appendChild !== 'function') return;
    const frame = makeFrame(document, html, testID);
    host.appendChild(frame);
    return () => {
      if (frame.parentNode === host) host.removeChild(frame);
    };
  }, [html, testID]);
  return <View ref={hostRef} testID={testID} style={[styles.page, style]} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent', position: 'relative', overflow: 'hidden' } });

export default HtmlView;
