// The built-in videos as iOS plays them: H.264 MP4 twins of the WebM files (see builtInVideos.ts).
export const BuiltInVideos = {
  processVideo: require('../../src/assets/videos/processVideo.mp4'),
  trailerVideo: require('../../src/assets/videos/trailerVideo9x16.mp4'),
  splashScreenVideo: require('../../src/assets/videos/splashScreen.mp4'),
  splashScreenVideoNew: require('../../src/assets/videos/splash_video_new.mp4'),
};
