import type { Rec } from '../../core/records';

/**
 * The value at a path of keys ("deck_details/media/card_image/1x/url"), or undefined where any key on
 * the way is missing or meets a value that holds no keys. Replies are read through this so a partial
 * record draws without the missing part.
 */
export function readPath(record: unknown, path: string): any {
  let node: any = record;
  for (const key of path.split('/')) {
    if (node === null || node === undefined || typeof node !== 'object') return undefined;
    node = (node as Rec)[key];
  }
  return node;
}

/** A text of the record's field for drawing: texts and numbers as they are, anything else as nothing. */
export function textAt(record: unknown, path: string): string {
  const value = readPath(record, path);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The records of a reply's list: a list that is not one is empty, and entries that are not records are left out. */
export function recordsIn(list: unknown): Rec[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is Rec => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
    : [];
}

/** A colour of the record's field for a style: a text, or the fallback. */
export function colourAt(record: unknown, path: string, fallback: string): string {
  const value = readPath(record, path);
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** An image source for a picture address from a reply; only http(s) addresses are loaded. */
export function webPicture(address: unknown): { uri: string } | undefined {
  if (typeof address !== 'string') return undefined;
  return /^https?:\/\/[^\s]+$/i.test(address.trim()) ? { uri: address.trim() } : undefined;
}

/** The picture at a path of a reply record, when it is an http(s) address. */
export function pictureAt(record: unknown, path: string): { uri: string } | undefined {
  return webPicture(readPath(record, path));
}
