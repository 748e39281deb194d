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

const FONT_FILE = 'file:///android_asset/fonts/AkzidenzGrotesk-Regular.otf';

/**
 * The mail body as a page. The first name comes from the login reply, so it is escaped before it goes
 * into the HTML; the body itself is our own content.
 */
export function mailDocument(text: unknown, firstname: unknown): string {
  const body = (typeof text === 'string' ? text : '').split('<username>').join(escapeHtml(firstname));
  return (
    '<!DOCTYPE html><html><head>' +
    `<style>@font-face{font-family:"AkzidenzGrotesk";src:url("${FONT_FILE}");}</style>` +
    '</head><body style="margin:0;background:transparent;">' +
    `<div style="font-family:AkzidenzGrotesk;font-size:40px;line-height:1.6;">${body}</div>` +
    '</body></html>'
  );
}
