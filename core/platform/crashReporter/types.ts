export type StackFrame =
  { functionName?: string; fileName?: string; lineNumber?: number; columnNumber?: number } | string;

export type CrashRecord =
  | { kind: 'error'; text: string }
  | { kind: 'exception'; name: string; reason: string; frames: StackFrame[] }
  | { kind: 'user'; name: string; email: string; id: string }
  | { kind: 'clearUser' };

export interface CrashReporterFacility {
  /** A non-fatal error, by its text. */
  recordError(text: string): void;
  /** A custom exception with its name, reason and stack frames. */
  recordCustomException(name: string, reason: string, frames: StackFrame[]): void;
  setUser(name: string, email: string, id: string): void;
  clearUser(): void;
  /** What was recorded since start (or since clearBuffer); tests read it. */
  readonly buffer: readonly CrashRecord[];
  readonly user: { name: string; email: string; id: string } | null;
  clearBuffer(): void;
}
