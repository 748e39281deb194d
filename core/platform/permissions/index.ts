import { requestRecordingPermissionsAsync, getRecordingPermissionsAsync } from 'expo-audio';
import { Camera } from 'expo-camera';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { statusWord } from './status';
import type { PermissionName, PermissionRationale, PermissionsFacility, PermissionStatus } from './types';

export type { PermissionName, PermissionRationale, PermissionsFacility, PermissionStatus } from './types';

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

// Android's own request shows a rationale before its prompt; speech recognition is no Android permission.
const androidPermissions: Partial<Record<PermissionName, Permission>> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
};

async function requestOnAndroid(permission: Permission, rationale: PermissionRationale): Promise<PermissionStatus> {
  const answer = await PermissionsAndroid.request(permission, rationale);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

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
  async request(name, rationale) {
    known(name);
    const android = androidPermissions[name];
    if (rationale && Platform.OS === 'android' && android) return requestOnAndroid(android, rationale);
    return statusWord(await requests[name]());
  },
};
