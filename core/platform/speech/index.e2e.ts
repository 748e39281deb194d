import { createSwitchboard } from './sessions';
import type { SpeechRecognizerFacility } from './types';

export type { RecognizerHandlers, RecognizerSession, SpeechRecognizerFacility } from './types';

// Browser-test build only: the browser's recognizer needs an online service, so this one plays a
// set transcript. A flow queues transcripts in `__symparaSpeech` (one per recording; "" hears
// nothing; null: no recognizer, as in a browser without one); without one it plays DEFAULT_TRANSCRIPT. Words come in one by one while listening, as
// the whole transcript so far; a stop gives the rest, then the end.
const DEFAULT_TRANSCRIPT = 'I understand how long you have waited and I will find out for you now';
const WORD_MS = 300;

type Run = { words: string[]; heard: number; timer: ReturnType<typeof setInterval> | null };
let run: Run | null = null;
// Bumped by an abort, so a stopped run's late results never reach the next session.
let generation = 0;

function nextTranscript(): string | null {
  const queue = (globalThis as Record<string, unknown>).__symparaSpeech;
  if (Array.isArray(queue) && queue.length > 0) {
    const next = queue.shift();
    return next === null ? null : String(next);
  }
  return DEFAULT_TRANSCRIPT;
}

function finish(r: Run, emitResults: boolean) {
  if (r.timer) clearInterval(r.timer);
  r.timer = null;
  if (run === r) run = null;
  const own = generation;
  setTimeout(() => {
    if (own !== generation) return;
    if (emitResults && r.words.length > 0) board.emit.results([r.words.join(' ')]);
    board.emit.end();
  }, 200);
}

const board = createSwitchboard({
  start() {
    if (run?.timer) clearInterval(run.timer);
    const transcript = nextTranscript();
    if (transcript === null) throw new Error('Speech recognition is not supported in this browser');
    const r: Run = { words: transcript.split(/\s+/).filter(Boolean), heard: 0, timer: null };
    run = r;
    setTimeout(() => board.emit.start(), 0);
    r.timer = setInterval(() => {
      if (r.heard >= r.words.length) return;
      r.heard += 1;
      board.emit.results([r.words.slice(0, r.heard).join(' ')]);
    }, WORD_MS);
  },
  stop() {
    if (run) finish(run, true);
  },
  abort() {
    generation += 1;
    if (run?.timer) clearInterval(run.timer);
    run = null;
  },
});

export const SpeechRecognizer: SpeechRecognizerFacility = {
  resultsMode: 'whole',
  createSession: (handlers) => board.createSession(handlers),
};
