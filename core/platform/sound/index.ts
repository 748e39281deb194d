import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';

import type { SoundFacility } from './types';

export type { SoundFacility } from './types';

// Each platform has its own file name for the beep.
const BEEP =
  Platform.OS === 'ios'
    ? require('../../../src/assets/sounds/bipSound.mp3')
    : require('../../../src/assets/sounds/bip_sound.mp3');

export const Sound: SoundFacility = {
  async beep() {
    await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' });
    const player = createAudioPlayer(BEEP);
    // Released once it has played, so a countdown leaves no players behind.
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish) return;
      subscription.remove();
      player.release();
    });
    player.play();
  },
};
