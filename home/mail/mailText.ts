import dayjs from 'dayjs';

/** The mail's time as "hh:mm A" ("03:07 PM"); nothing for a text that is no date. */
export function mailTime(date: unknown): string {
  if (typeof date !== 'string' || !date) return '';
  const d = dayjs(date);
  return d.isValid() ? d.format('hh:mm A') : '';
}

export function escapeHtml(text: unknown): string {
  return (typeof text === 'string' ? text : '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The list preview: no line breaks, the reader's first name in place of "<username>". */
export function previewOf(text: unknown, firstname: unknown): string {
  const name = typeof firstname === 'string' ? firstname : '';
  return (typeof text === 'string' ? text : '')
    .split('<br>')
    .join('')
    .split('<username>')
    .join(name)
    .replace(/<[^>]*>/g, '');
}

/** How the body page looks: the body font as a `data:` address (the page can read no file of the
 * app), or none for the fallback face; the size and margin in CSS pixels of the platform's page. */
export type MailLook = { fontAddress?: string | null; fontPx?: number; marginPx?: number };

/**
 * The mail body as a page. The first name comes from the login reply, so it is escaped before it goes
 * into the HTML; the body itself is our own content. Long words wrap instead of running off the edge.
 */
export function mailDocument(
  text: unknown,
  firstname: unknown,
  { fontAddress, fontPx = 40, marginPx = 0 }: MailLook = {},
): string {
  const body = (typeof text === 'string' ? text : '').split('<username>').join(escapeHtml(firstname));
  const face =
    typeof fontAddress === 'string' && fontAddress.startsWith('data:font/')
      ? `@font-face{font-family:"AkzidenzGrotesk";src:url("${fontAddress}");}`
      : '';
  return (
    '<!DOCTYPE html><html><head>' +
    `<style>${face}</style>` +
    `</head><body style="margin:${marginPx}px;background:transparent;">` +
    `<div style="font-family:AkzidenzGrotesk,sans-serif;font-size:${fontPx}px;line-height:1.6;overflow-wrap:anywhere;word-break:break-word;">${body}</div>` +
    '</body></html>'
  );
}
