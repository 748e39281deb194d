import type { CrashRecord, CrashReporterFacility, StackFrame } from './types';

export type { CrashRecord, CrashReporterFacility, StackFrame } from './types';

// No vendor SDK and no network: reports go to the console and a bounded in-memory buffer.
const LIMIT = 500;
let records: CrashRecord[] = [];
let currentUser: { name: string; email: string; id: string } | null = null;

function keep(record: CrashRecord) {
  records.push(record);
  if (records.length > LIMIT) records = records.slice(records.length - LIMIT);
}

function quiet(): boolean {
  return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
}

export const CrashReporter: CrashReporterFacility = {
  recordError(text) {
    keep({ kind: 'error', text: String(text) });
    if (!quiet()) console.warn('[crash] ' + text);
  },
  recordCustomException(name, reason, frames: StackFrame[]) {
    keep({
      kind: 'exception',
      name: String(name),
      reason: String(reason),
      frames: Array.isArray(frames) ? frames : [],
    });
    if (!quiet()) console.warn(`[crash] ${name}: ${reason}`);
  },
  setUser(name, email, id) {
    currentUser = { name, email, id };
    keep({ kind: 'user', name, email, id });
  },
  clearUser() {
    currentUser = null;
    keep({ kind: 'clearUser' });
  },
  get buffer() {
    return records;
  },
  get user() {
    return currentUser;
  },
  clearBuffer() {
    records = [];
  },
};
