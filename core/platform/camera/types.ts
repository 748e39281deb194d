import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A taken photo: where the file is (phone: a file address; web: a blob: address) and its base64 text. */
export type TakenPhoto = { uri: string; base64?: string };

/** What a drawn front camera can do. Both calls fail (reject) when the camera cannot take a picture. */
export interface CameraHandle {
  /** A JPEG frame as base64 text, kept in memory only. */
  takeFrame(quality: number): Promise<string>;
  /** A JPEG photo with its base64 copy; the preview then stays on the taken picture. */
  takePhoto(quality: number): Promise<TakenPhoto>;
}

export interface FrontCameraProps {
  ref?: Ref<CameraHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Play the shutter sound on a photo. */
  shutterSound?: boolean;
  /** Record sound with the picture stream (the phone's camera view asks for it). */
  captureAudio?: boolean;
  /** Shown by platforms that explain the permission before asking. */
  permissionTitle?: string;
  permissionMessage?: string;
  /** Once the preview runs and pictures can be taken. */
  onReady?: () => void;
  /** The permission was refused or the camera could not start. */
  onUnavailable?: (error: Error) => void;
  children?: ReactNode;
}

/** A camera view that reads QR codes (the back camera where there is one). */
export interface QrReaderProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Every code read, with its text; the same code may be reported again while it stays in view. */
  onCodeRead: (text: string) => void;
  /** Shown by platforms that explain the permission before asking. */
  permissionTitle?: string;
  permissionMessage?: string;
  /** The permission was refused or the camera or the code reader could not start. */
  onUnavailable?: (error: Error) => void;
}
