import { Asset } from 'expo-asset';

import type { SoundFacility } from './types';

export type { SoundFacility } from './types';

const BEEP = require('../../../src/assets/sounds/bip_sound.mp3');

// An audio element per beep: its play() answers a promise that the browser may refuse (no gesture
// yet), and that refusal must end here, not as an unhandled rejection of the page.
export const Sound: SoundFacility = {
  async beep() {
    const audio = new Audio(Asset.fromModule(BEEP).uri);
    audio.onended = () => audio.removeAttribute('src');
    await audio.play();
  },
};
