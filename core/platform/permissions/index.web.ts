import type { PermissionName, PermissionsFacility, PermissionStatus } from './types';

export type { PermissionName, PermissionsFacility, PermissionStatus } from './types';

// Browsers grant camera and microphone per site; speech recognition rides on the microphone.
const MEDIA: Record<PermissionName, 'camera' | 'microphone'> = {
  camera: 'camera',
  microphone: 'microphone',
  speechRecognition: 'microphone',
};

function hasMedia(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

function hasSpeech(): boolean {
  const w = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  return !!(w.SpeechRecognition || w.webkitSpeechRecognition);
}

function known(name: PermissionName): void {
  if (!(name in MEDIA)) throw new Error(`Unknown permission: ${String(name)}`);
}

/** "unknown" where the browser has no permission query for it: the app cannot tell without asking. */
async function queryState(media: 'camera' | 'microphone'): Promise<PermissionStatus> {
  if (typeof navigator.permissions?.query !== 'function') return 'unknown';
  try {
    // "camera" and "microphone" are not in every browser's list of permission names.
    const result = await navigator.permissions.query({ name: media } as unknown as PermissionDescriptor);
    if (result.state === 'granted') return 'authorized';
    if (result.state === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    return 'unknown';
  }
}

export const Permissions: PermissionsFacility = {
  async check(name) {
    known(name);
    if (!hasMedia() || (name === 'speechRecognition' && !hasSpeech())) return 'unavailable';
    return queryState(MEDIA[name]);
  },
  async checkMultiple(names) {
    const out: PermissionStatus[] = [];
    for (const name of names) out.push(await Permissions.check(name));
    return out;
  },
  async request(name) {
    known(name);
    if (!hasMedia() || (name === 'speechRecognition' && !hasSpeech())) return 'unavailable';
    const media = MEDIA[name];
    try {
      const stream = await navigator.mediaDevices.getUserMedia(media === 'camera' ? { video: true } : { audio: true });
      // Only the grant is wanted here; the devices are released at once.
      stream.getTracks().forEach((t) => t.stop());
      return 'authorized';
    } catch (e) {
      const errorName = (e as { name?: string })?.name;
      if (errorName === 'NotAllowedError' || errorName === 'SecurityError') {
        // A dismissed prompt is not a refusal: the browser still answers "prompt" then.
        const state = await queryState(media);
        return state === 'denied' ? 'denied' : 'undetermined';
      }
      if (errorName === 'NotFoundError' || errorName === 'OverconstrainedError') return 'unavailable';
      throw e;
    }
  },
};
