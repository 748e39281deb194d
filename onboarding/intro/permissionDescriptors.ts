/*
 * Holds the texts and images for the permission requests as two read-only tables, one entry for
 * each permission type. The slider table is derived from the first one, so order, types, images
 * and denied texts stay equal in both, and a change to those needs one edit. The gate finds an
 * entry by its type and copies it with the checked status added, so the order here does not decide
 * the order of the requests.
 */
import { Images } from '../../core/ui/images';
import type { PermissionDescriptor } from './runIntroGate';

/**
 * Used by both tables, because the slider variant replaces only the camera title.
 */
const CAMERA_CAPTION =
  'Enable your camera to allow the application to personalise your learning. As part of the simulation and to augment the learning and assessment experience, the application uses the camera to measure expressed facial emotions.';
const MICROPHONE_CAPTION =
  'Enable your device’s microphone to allow the application to personalise your learning. As part of the simulation, the application utilises the microphone to allow for audio recordings.';
/**
 * Reaches both tables unchanged, since the slider mapping has no case for messaging.
 */
const MESSAGING_CAPTION =
  'Enable push notifications so that we can keep you up to date with the latest information and learning content as they become available.';

const SPEECH_DENIED =
  'Sympara AI requires permission to your speechRecognition as part of its AI assisted assessment functionality. To fix this, please allow Sympara AI to access the camera in the settings.';
/**
 * Goes into getPermission, which the permission page shows in place of the caption after a
 * refusal.
 */
const CAMERA_DENIED =
  'Sympara AI requires permission to your camera as part of its AI assisted assessment functionality. To fix this, please allow Sympara AI to access the camera in the settings.';
const MICROPHONE_DENIED =
  'Sympara AI requires permission to your microphone as part of its AI assisted assessment functionality. To fix this, please allow Sympara AI to access the micrphone in the settings.';

/** The table of the three intro pages. */
export const permissionDescriptors: readonly PermissionDescriptor[] = [
  {
    type: 'speechRecognition',
    title: 'Enable Speech Recognition',
    caption:
      'The speech-to-text functionality simulates the real life interactions, allowing you to respond naturally and capturing your response accurately.',
    getPermission: SPEECH_DENIED,
    image: Images.speechRecognition1,
  },
  {
    type: 'camera',
    title: 'We need access to your camera',
    caption: CAMERA_CAPTION,
    getPermission: CAMERA_DENIED,
    image: Images.cameraPermission1,
  },
  {
    type: 'messaging',
    title: 'And your Push Notification too',
    caption: MESSAGING_CAPTION,
    image: Images.notificationBell,
  },
  {
    type: 'microphone',
    title: 'We need access to your microphone',
    caption: MICROPHONE_CAPTION,
    getPermission: MICROPHONE_DENIED,
    image: Images.micPermission1,
  },
];

/** The slider page's table: three titles and one caption of its own. */
export const sliderPermissionDescriptors: readonly PermissionDescriptor[] = permissionDescriptors.map((d) => {
  switch (d.type) {
    case 'speechRecognition':
      // The overrides must follow the spread, otherwise the base title and caption would win. The
      // image and getPermission come from the base entry.
      return {
        ...d,
        title: 'Speech-to-text Recognition',
        caption: 'Enable your Speech Recognition to allow the application to personalize your learning.',
      };
    case 'camera':
      return { ...d, title: 'We need to use your camera' };
    case 'microphone':
      return { ...d, title: 'Access to Microphone' };
    // Messaging lands here and is the same object in both tables, not a copy, so changing it in
    // one would change the other.
    default:
      return d;
  }
});
