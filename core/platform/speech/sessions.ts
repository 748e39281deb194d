import { logError } from '../crashReporter/report';
import type { RecognizerHandlers, RecognizerSession } from './types';

// Recognition errors (the same codes on the phone and in the browser) that mean it cannot run at all,
// as opposed to a session that heard nothing or was stopped.
const CANNOT_RUN = new Set([
  'network',
  'not-allowed',
  'service-not-allowed',
  'audio-capture',
  'language-not-supported',
]);

/** Whether a recognition error code says the recognizer cannot run here. */
export function cannotRun(code: unknown): boolean {
  return typeof code === 'string' && CANNOT_RUN.has(code);
}

/** The device's one recognizer, as the session switchboard drives it. */
export type RecognizerEngine = {
  start(locale: string): void | Promise<void>;
  stop(): void | Promise<void>;
  abort(): void | Promise<void>;
};

/**
 * Routes the one recognizer's events to the session that started it last. A screen replaced by
 * the next one destroys its session after the next one started: that must not stop the new one.
 */
export function createSwitchboard(engine: RecognizerEngine) {
  let current: { handlers: RecognizerHandlers | null } | null = null;

  const emit = {
    start: () => current?.handlers?.onStart?.(),
    end: () => current?.handlers?.onEnd?.(),
    results: (candidates: string[]) => current?.handlers?.onResults?.(candidates),
    error: (error: Error) => current?.handlers?.onError?.(error),
    unavailable: (error: Error) => current?.handlers?.onUnavailable?.(error),
  };

  function createSession(handlers: RecognizerHandlers): RecognizerSession {
    const own = { handlers: handlers as RecognizerHandlers | null };
    // A recognizer that cannot start or stop is left be: its owner goes on without it (a failure
    // told as a recognition error would make an owner that retries on errors retry for ever).
    const failed = (e: unknown) => logError(e);
    return {
      async start(locale) {
        current = own;
        try {
          await engine.start(locale);
        } catch (e) {
          failed(e);
          own.handlers?.onUnavailable?.(e instanceof Error ? e : new Error(String(e)));
        }
      },
      async stop() {
        if (current !== own) return;
        try {
          await engine.stop();
        } catch (e) {
          failed(e);
        }
      },
      destroy() {
        own.handlers = null;
        if (current !== own) return;
        current = null;
        try {
          void Promise.resolve(engine.abort()).catch(() => undefined);
        } catch {
          // a recognizer that will not abort is left to end by itself
        }
      },
    };
  }

  return { emit, createSession };
}
