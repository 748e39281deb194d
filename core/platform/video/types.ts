import type { StyleProp, ViewStyle } from 'react-native';

/** A built-in video (the handle of a bundled file), or a remote address. */
export type VideoSource = number | string | { uri: string };

/** A plain player: no controls, fills its box; the caller decides size and position. */
export interface VideoProps {
  source: VideoSource;
  /** Paused while true; plays from the first frame it can otherwise. */
  paused?: boolean;
  /** Muted and at volume 0 while true. */
  muted?: boolean;
  resizeMode?: 'cover' | 'contain';
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Once, when the first frame can be shown. */
  onLoad?: () => void;
  /** When playback reaches the end (not while looping). */
  onEnd?: () => void;
  /** When the file cannot be loaded or played; the player does not retry. */
  onError?: (error: Error) => void;
}
