import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { Platform } from 'react-native';

import { cannotRun, createSwitchboard } from './sessions';
import type { SpeechRecognizerFacility } from './types';

export type { RecognizerHandlers, RecognizerSession, SpeechRecognizerFacility } from './types';

const board = createSwitchboard({
  start: (locale) => {
    if (!ExpoSpeechRecognitionModule.isRecognitionAvailable())
      throw new Error('Speech recognition is not available on this device');
    ExpoSpeechRecognitionModule.start({ lang: locale, continuous: true, interimResults: false });
  },
  stop: () => ExpoSpeechRecognitionModule.stop(),
  abort: () => ExpoSpeechRecognitionModule.abort(),
});

let listening = false;
function listen() {
  if (listening) return;
  listening = true;
  ExpoSpeechRecognitionModule.addListener('start', () => board.emit.start());
  ExpoSpeechRecognitionModule.addListener('end', () => board.emit.end());
  ExpoSpeechRecognitionModule.addListener('result', (event) => {
    if (!event.isFinal) return;
    board.emit.results(event.results.map((r) => r.transcript));
  });
  ExpoSpeechRecognitionModule.addListener('error', (event) => {
    const error = new Error(`${event.error}: ${event.message}`);
    if (cannotRun(event.error)) board.emit.unavailable(error);
    board.emit.error(error);
  });
}

export const SpeechRecognizer: SpeechRecognizerFacility = {
  // iOS reports the whole transcript of a session; Android one run per result.
  resultsMode: Platform.OS === 'ios' ? 'whole' : 'append',
  createSession(handlers) {
    listen();
    return board.createSession(handlers);
  },
};
