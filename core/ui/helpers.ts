import { readScreenMeasures } from '../platform/screen';
import { makeFont, makeScale, statusBarHeightFor } from './scaling';

export { Api } from '../services/api';
export { errorText, logCustomError, logError } from '../platform/crashReporter/report';
export type { ServiceEnvelope } from '../services/api';
export { action, request, type ActionRecord } from '../state/actions';

/** 1, 2, ..., n; a fractional n counts as its whole part. */
export function range(n: number): number[] {
  const count = Math.trunc(Number(n));
  if (!(count > 0)) return [];
  return Array.from({ length: count }, (_, i) => i + 1);
}

/** True when the value has no members of its own. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return true;
}

/** A list key for a record of a reply: its id with its place, as replies may repeat an id, lack one or hold another type. */
export function listKey(record: unknown, at: number): string {
  const id = record !== null && typeof record === 'object' ? (record as { _id?: unknown })._id : undefined;
  return `${typeof id === 'string' || typeof id === 'number' ? id : ''}:${at}`;
}

/** A value drawn as text: a text as it is, a number as its digits, anything else (a record, a list) as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const measures = readScreenMeasures();

export const WIDTH = measures.width;
export const HEIGHT = measures.height;
export const os = measures.os;
export const isIphoneX = measures.isIphoneX;
export const StatusbarHeight = statusBarHeightFor(measures);
export const FONT = makeFont(measures);
export const SCALE = makeScale(measures);
