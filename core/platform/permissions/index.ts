import { requestRecordingPermissionsAsync, getRecordingPermissionsAsync } from 'expo-audio';
import { Camera } from 'expo-camera';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { statusWord } from './status';
import type { PermissionName, PermissionsFacility, PermissionStatus } from './types';

export type { PermissionName, PermissionsFacility, PermissionStatus } from './types';

type Response = { granted?: boolean; status?: string };

const checks: Record<PermissionName, () => Promise<Response>> = {
  camera: () => Camera.getCameraPermissionsAsync(),
  microphone: () => getRecordingPermissionsAsync(),
  speechRecognition: () => ExpoSpeechRecognitionModule.getSpeechRecognizerPermissionsAsync(),
};

const requests: Record<PermissionName, () => Promise<Response>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  microphone: () => requestRecordingPermissionsAsync(),
  speechRecognition: () => ExpoSpeechRecognitionModule.requestSpeechRecognizerPermissionsAsync(),
};

function known(name: PermissionName): void {
  if (!(name in checks)) throw new Error(`Unknown permission: ${String(name)}`);
}

export const Permissions: PermissionsFacility = {
  async check(name) {
    known(name);
    return statusWord(await checks[name]());
  },
  async checkMultiple(names) {
    const out: PermissionStatus[] = [];
    // One after the other: some platforms refuse overlapping permission queries.
    for (const name of names) out.push(await Permissions.check(name));
    return out;
  },
  async request(name) {
    known(name);
    return statusWord(await requests[name]());
  },
};

export default Permissions;
