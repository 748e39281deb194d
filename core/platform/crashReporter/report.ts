import { CrashReporter } from './index';

/** The text a crash report carries for an error value of any kind. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  if (error === null || error === undefined) return 'Unknown error';
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function logError(error: unknown): void {
  try {
    CrashReporter.recordError(errorText(error));
  } catch {
    // Reporting must never fail the caller.
  }
}

export function logCustomError(report: { name: string; reason: string; stack?: unknown }): void {
  try {
    const frames = Array.isArray(report?.stack)
      ? report.stack
      : typeof report?.stack === 'string'
        ? report.stack
            .split('\n')
            .map((l) => l.trim())
            .filter(Boolean)
        : [];
    CrashReporter.recordCustomException(String(report?.name), String(report?.reason), frames);
  } catch {
    // Reporting must never fail the caller.
  }
}
