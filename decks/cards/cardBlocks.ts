import type { DeckCard } from './records';

export type TableCell = { key: string; text?: string; url?: string };

export type CardBlock =
  | { kind: 'html'; key: string; html: string | null }
  | { kind: 'title' | 'heading' | 'description' | 'link'; key: string; text: string }
  | { kind: 'media'; key: string; url: string; size: string }
  | { kind: 'table'; key: string; rows: TableCell[][] };

/** Null, false, 0 and the empty text count as empty. */
export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === false || value === 0 || value === '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Text and numbers are drawn as text; anything else would crash a text view. */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function urlOf(value: unknown): string | null {
  return isRecord(value) && typeof value.url === 'string' && value.url !== '' ? value.url : null;
}

function cellOf(key: string, value: unknown): TableCell {
  const url = urlOf(value);
  if (url) return { key, url };
  const text = asText(value);
  return text === null ? { key } : { key, text };
}

/**
 * What a structured card draws, in the order its keys stand in the received record. A card that has
 * the key `html` at all is one web page and nothing else.
 */
export function cardBlocks(card: DeckCard | null | undefined): CardBlock[] {
  if (!isRecord(card)) return [];
  const suffix = `-${String(card.card_index)}`;
  if ('html' in card)
    return [{ kind: 'html', key: `html${suffix}`, html: typeof card.html === 'string' ? card.html : null }];
  const blocks: CardBlock[] = [];
  for (const field of Object.keys(card)) {
    const value = card[field];
    if (isEmptyValue(value)) continue;
    const key = `${field}${suffix}`;
    switch (field) {
      case 'title':
      case 'heading':
      case 'description':
      case 'link': {
        const text = asText(value);
        if (text !== null) blocks.push({ kind: field, key, text });
        break;
      }
      case 'media': {
        if (!isRecord(value) || Object.keys(value).length === 0) break;
        const url = urlOf(value);
        if (url) blocks.push({ kind: 'media', key, url, size: typeof value.size === 'string' ? value.size : '' });
        break;
      }
      case 'table': {
        if (!Array.isArray(value)) break;
        const rows = value.filter(isRecord).map((row) => Object.keys(row).map((k) => cellOf(k, row[k])));
        blocks.push({ kind: 'table', key, rows });
        break;
      }
      default:
        break;
    }
  }
  return blocks;
}

/** The picture box by `size`; an unknown size gives 0 by 0, and "FULL" takes the rest of the card. */
export function mediaBox(size: string): { width: number; height: number } | 'full' {
  switch (size) {
    case 'SMALL':
      return { width: 100, height: 100 };
    case 'MEDIUM':
      return { width: 150, height: 150 };
    case 'LARGE':
      return { width: 200, height: 200 };
    case 'FULL':
      return 'full';
    default:
      return { width: 0, height: 0 };
  }
}
