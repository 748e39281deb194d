import { cannotRun, createSwitchboard } from './sessions';
import type { SpeechRecognizerFacility } from './types';

export type { RecognizerHandlers, RecognizerSession, SpeechRecognizerFacility } from './types';

type BrowserRecognition = {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  start(): void;
  stop(): void;
  abort(): void;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((e: { error?: string; message?: string }) => void) | null;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void) | null;
};

function browserRecognition(): BrowserRecognition | null {
  const g = globalThis as unknown as Record<string, (new () => BrowserRecognition) | undefined>;
  const Ctor = g.SpeechRecognition ?? g.webkitSpeechRecognition;
  return Ctor ? new Ctor() : null;
}

let recognition: BrowserRecognition | null = null;

const board = createSwitchboard({
  start(locale) {
    recognition?.abort();
    recognition = browserRecognition();
    if (!recognition) throw new Error('Speech recognition is not supported in this browser');
    const r = recognition;
    r.lang = locale;
    r.continuous = true;
    r.interimResults = false;
    r.maxAlternatives = 1;
    // Events of a recognition that a newer one replaced are dropped.
    r.onstart = () => r === recognition && board.emit.start();
    r.onend = () => r === recognition && board.emit.end();
    r.onerror = (e) => {
      if (r !== recognition) return;
      const error = new Error(e.error ?? e.message ?? 'speech error');
      // Offline, the browser's recognizer (an online service) fails with "network".
      if (cannotRun(e.error)) board.emit.unavailable(error);
      board.emit.error(error);
    };
    // The whole transcript so far: every final result of this recognition, in order.
    r.onresult = (e) => {
      if (r !== recognition) return;
      const parts: string[] = [];
      for (let i = 0; i < e.results.length; i++) if (e.results[i][0]) parts.push(e.results[i][0].transcript.trim());
      board.emit.results([parts.filter(Boolean).join(' ')]);
    };
    r.start();
  },
  stop() {
    recognition?.stop();
  },
  abort() {
    recognition?.abort();
    recognition = null;
  },
});

export const SpeechRecognizer: SpeechRecognizerFacility = {
  resultsMode: 'whole',
  createSession: (handlers) => board.createSession(handlers),
};
