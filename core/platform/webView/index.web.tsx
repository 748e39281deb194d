import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddressOpener } from '../addressOpener';
import { documentFor } from './document';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

/**
 * The frame's sandbox. Without "allow-same-origin" the page runs in an opaque origin: it can reach
 * neither the app's storage nor its window, and without "allow-top-navigation" it cannot move the app.
 * A window the page opens itself leaves the sandbox, so the site it shows works as usual.
 */
export const SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/** The one message a card's page may send: the address of a link the reader clicked. */
export const LINK_MESSAGE = 'sympara.card.link';

/** A page that keeps moving its frame away gets its document back this often, then an empty one. */
export const MAX_RESTORES = 3;

// Runs inside the sandbox, before the page's own scripts: a click on a link never moves the frame,
// whatever its target. An http(s) or mailto address goes to the app, which hands it to the address
// opener; other schemes are dropped.
const LINK_GUARD =
  '<script>(function(){function guard(e){var a=e.target&&e.target.closest&&e.target.closest("a[href],area[href]");if(!a)return;' +
  `e.preventDefault();if(/^(https?:|mailto:)/i.test(a.href)){parent.postMessage({type:"${LINK_MESSAGE}",href:a.href},"*");}}` +
  'window.addEventListener("click",guard,true);window.addEventListener("auxclick",guard,true);})();</script>';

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

/**
 * Keeps the card's page in its frame: a load that is not the card's own document (a script or a
 * link of the page moved the frame) puts the document back, and a link the page reports goes to the
 * address opener. Answers the undoing of both.
 */
export function keepDocument(win: Window, frame: HTMLIFrameElement, html: unknown): () => void {
  const own = webDocumentFor(html);
  let ownLoadPending = true;
  let restores = 0;
  const onLoad = () => {
    if (ownLoadPending) {
      ownLoadPending = false;
      return;
    }
    restores += 1;
    ownLoadPending = true;
    frame.srcdoc = restores <= MAX_RESTORES ? own : webDocumentFor('');
  };
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || !event.source) return;
    const data = event.data as { type?: unknown; href?: unknown } | null;
    if (!data || typeof data !== 'object' || data.type !== LINK_MESSAGE) return;
    void AddressOpener.open(data.href);
  };
  frame.addEventListener('load', onLoad);
  win.addEventListener('message', onMessage);
  return () => {
    frame.removeEventListener('load', onLoad);
    win.removeEventListener('message', onMessage);
  };
}

// An iframe of our own inside the view's DOM node: react-native-web has no web view.
export function HtmlView({ html, style, testID }: HtmlViewProps) {
  const hostRef = useRef<View>(null);
  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host || typeof document === 'undefined' || typeof host.appendChild !== 'function') return;
    const frame = makeFrame(document, html, testID);
    const release = keepDocument(window, frame, html);
    host.appendChild(frame);
    return () => {
      release();
      if (frame.parentNode === host) host.removeChild(frame);
    };
  }, [html, testID]);
  return <View ref={hostRef} testID={testID} style={[styles.page, style]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', position: 'relative', overflow: 'hidden' },
});
