export { Video } from './Video';
export { RepeatingVideo } from './RepeatingVideo';
export { PanningVideoPlayer, PANNING_ASPECT, CONTROLS_HIDE_MS } from './PanningVideoPlayer';
export type {
  PanningVideoHandle,
  PanningVideoPlayerProps,
  RepeatingVideoProps,
  VideoControlsInputs,
  VideoHandle,
  VideoProgress,
  VideoProps,
  VideoSource,
} from './types';

export { Video as default } from './Video';
