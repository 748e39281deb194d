export const VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0';

/**
 * The card's HTML with our head lines written in: the viewport (so the page fits the card and cannot
 * be zoomed) and whatever else the platform needs. Written into the text rather than injected after
 * the load, so no script of ours has to run in the page.
 */
export function documentFor(html: unknown, extraHead = ''): string {
  const body = typeof html === 'string' ? html : '';
  const head = `<meta name="viewport" content="${VIEWPORT}">${extraHead}`;
  const open = /<head(\s[^>]*)?>/i.exec(body);
  if (open) return body.slice(0, open.index + open[0].length) + head + body.slice(open.index + open[0].length);
  const htmlTag = /<html(\s[^>]*)?>/i.exec(body);
  if (htmlTag) {
    const at = htmlTag.index + htmlTag[0].length;
    return `${body.slice(0, at)}<head>${head}</head>${body.slice(at)}`;
  }
  return `<!DOCTYPE html><html><head>${head}</head><body>${body}</body></html>`;
}
