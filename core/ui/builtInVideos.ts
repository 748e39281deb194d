// The built-in videos as Android and the web play them (WebM). iOS cannot play WebM: the bundler
// takes builtInVideos.ios.ts there, with the H.264 MP4 twins of the same videos.
export const BuiltInVideos = {
  processVideo: require('../../src/assets/videos/processVideo.webm'),
  trailerVideo: require('../../src/assets/videos/trailerVideo9x16.webm'),
  splashScreenVideo: require('../../src/assets/videos/splashScreen.webm'),
  splashScreenVideoNew: require('../../src/assets/videos/splash_video_new.webm'),
};
