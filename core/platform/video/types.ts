import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A built-in video (the handle of a bundled file), or a remote address. */
export type VideoSource = number | string | { uri: string };

/** Where playback stands, in seconds; `duration` is 0 until the file says. */
export type VideoProgress = { currentTime: number; duration: number };

/** What a caller can do with a drawn player. */
export interface VideoHandle {
  /** Moves playback to `seconds` (clamped at 0). */
  seekTo(seconds: number): void;
  /** Back to the first frame and playing, whatever the `paused` input says until it changes. */
  replay(): void;
}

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
  ref?: Ref<VideoHandle>;
  /** Once, when the first frame can be shown. */
  onLoad?: () => void;
  /** When playback reaches the end (not while looping). */
  onEnd?: () => void;
  /** When the file cannot be loaded or played; the player does not retry. */
  onError?: (error: Error) => void;
  /** A few times a second while playing, and when the length becomes known. */
  onProgress?: (progress: VideoProgress) => void;
}

/** A muted video that starts again each time it ends, telling the caller of every end. */
export type RepeatingVideoProps = Omit<VideoProps, 'muted' | 'loop' | 'ref'>;

/** What the panning player hands to its control overlay. */
export interface VideoControlsInputs {
  paused?: boolean;
  playVideo?: () => void;
  pauseVideo?: () => void;
  setGyro?: () => void;
  /** Seconds. */
  currentPosition?: number;
  /** Seconds. */
  duration?: number;
  onSlidingStart?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  showControl?: boolean;
}

export interface PanningVideoHandle {
  /** Rewinds the video to its start. */
  seekToStart(): void;
}

export interface PanningVideoPlayerProps {
  video: { uri: string };
  /** The video is wider than the screen and may be moved sideways by touch and by the gyroscope. */
  enablePanning?: boolean;
  /** Plays only while true. */
  isFocused: boolean;
  onLoad?: () => void;
  onEnd?: () => void;
  onError?: (error: Error) => void;
  /** The control overlay drawn over the video. */
  controls?: ComponentType<VideoControlsInputs>;
  ref?: Ref<PanningVideoHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
