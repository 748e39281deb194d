/*
 * Checks the image registry through two views of it: the imported object for its keys, and the
 * source text of the registry and its two video lists for the files behind them. The text is
 * parsed while this module loads, giving one list of names and absolute paths for the default
 * platforms and one for iOS. The tests compare those lists with the expected names and paths, then
 * look at the files on disk, their sizes and the bytes of the videos.
 */
import fs from 'fs';
import path from 'path';

import { Images } from './images';

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * Splitting on white space makes line breaks and spaces equal. The text must not begin or end with
 * white space, as that would add an empty name. The order is part of what is tested.
 */
const NAMES = `roundStart lock confetti tolvaro checked engagementToolsDashboardIA postLearningIcon revisionCardIcon
recommendStop interactive robot robots artificialIntelligence offlineImage processVideo tonal facial orbit cover play
badge1 badge2 badge3 badge4 post qns video playBlue trailerVideo downArrow badge etWork exploreHeader Page1intro
Page2intro Page3intro Page4intro Page5intro cameraPermission micPermission speechRecognition cameraPermission1
micPermission1 learningAssessment speechRecognition1 leaderBoard star mentalModel ice thinkSandwich flame sandwich
thinking viewpoint authorPortrait airplane book feedback scaffolding multipleChoice learningCards competency trophy
tick cross giphy profileHeader getTolvaroLogo splashScreenVideo splashScreenVideoNew chatBackground qelLogoChat
dashboardHeader senderPortrait krvoLogoRound mailImage krvoks notificationBell dashboardIcon dashboardFocusedIcon
exploreIcon exploreFocusedIcon profileIcon profileFocusedIcon dashboardHeaderBackground dashboardBackground
dashboardHeaderBackground2 CompetencyModulesCard1 CompetencyModulesCard2 CompetencyModulesCard3 CompetencyModulesCard4
CommunicationUserIcon ExploreHeaderBackgroundImage ExploreBackground gradientBackground timerBackground Resources_1
Resources_2 Resources_3 VideoBackground LOI mentalModels RL Oval EpisodeCard ladder MCQCard Group Shape`.split(/\s+/);

// Files the screens rely on, without the extension where a video's is ours to choose.
const FILES: Record<string, string> = {
  offlineImage: 'img/offlineImage/offline.png',
  splashScreenVideoNew: 'videos/splash_video_new',
  splashScreenVideo: 'videos/splashScreen',
  processVideo: 'videos/processVideo',
  trailerVideo: 'videos/trailerVideo9x16',
  cameraPermission1: 'img/cameraPermissionBackground.png',
  micPermission1: 'img/micPermissionBackground.png',
  speechRecognition1: 'img/speechRecognitionBackground.png',
  notificationBell: 'img/notificationBellBackground.png',
  roundStart: 'img/star.png',
  getTolvaroLogo: 'img/getTolvaroLogo.png',
  lock: 'icons/lock.png',
  profileHeader: 'img/profileHeader/profileHeader.jpeg',
  post: 'img/post/post1x.png',
  qns: 'img/qns/qns1x.png',
  video: 'img/video/video1x.png',
  playBlue: 'img/play/play1x.png',
  downArrow: 'img/downArrow/down_arrow.png',
  confetti: 'img/confetti.png',
  recommendStop: 'img/recommendStop/recommendStop.png',
  cover: 'img/cover.jpg',
  play: 'img/play.png',
  chatBackground: 'img/chat_background.png',
  qelLogoChat: 'img/qel_logo_chat.png',
  dashboardHeader: 'img/dashboardHeader/dashboardHeader.png',
  timerBackground: 'img/newDeshborad/timer_background.png',
  giphy: 'img/giphy.gif',
  artificialIntelligence: 'img/artificialIntelligence/artificialIntelligence.png',
  badge: 'img/badge/badge.png',
  authorPortrait: 'img/authorPortrait.png',
  gradientBackground: 'img/newDeshborad/gradient_background.png',
  dashboardBackground: 'img/newDeshborad/dashboardBackground.png',
  CommunicationUserIcon: 'img/newDeshborad/CommunicationUserIcon.png',
  ExploreBackground: 'img/newDeshborad/ExploreBackground.jpeg',
  leaderBoard: 'img/LeaderBoard/LeaderBoard.png',
  star: 'img/star/star.png',
};

// The registry's own text: jest hands every bundled file over as the same stand-in value. Videos are
// named there and filed per platform: WebM for Android and the web, MP4 for iOS.
const requires = (file: string) =>
  [...fs.readFileSync(path.join(__dirname, file), 'utf8').matchAll(/^\s+(\w+): require\('([^']+)'\),$/gm)].map((m) => ({
    name: m[1],
    file: path.resolve(__dirname, m[2]),
  }));
/**
 * Both platform files are read as text, so one run covers Android, the web and iOS whatever
 * platform jest resolves modules for. The pattern matches one `name: require('...'),` per line,
 * and each path is resolved from this folder.
 */
const videoFiles = { default: requires('builtInVideos.ts'), ios: requires('builtInVideos.ios.ts') };
const registryText = fs.readFileSync(path.join(__dirname, 'images.ts'), 'utf8');
/**
 * Reads the registry into pairs of name and file. A line either requires its file directly
 * (`m[2]`) or refers to `BuiltInVideos` (`m[3]`), and then the file comes from the list passed in.
 * Running it once per list gives each platform's view of the same registry.
 */
const entriesFor = (videos: { name: string; file: string }[]) =>
  [...registryText.matchAll(/^\s+(\w+): (?:require\('([^']+)'\)|BuiltInVideos\.(\w+)),$/gm)].map((m) => {
    if (m[2]) return { name: m[1], file: path.resolve(__dirname, m[2]) };
    // A video must keep its name in the registry: two entries swapped would still point at
    // existing, distinct files. This runs during loading, outside a test, so a mismatch fails the
    // whole test file.
    expect(m[3]).toBe(m[1]);
    const video = videos.find((v) => v.name === m[3]);
    // A video missing from the list gets a text in place of a path, so the existence test below
    // reports it under its name.
    return { name: m[1], file: video ? video.file : `(no video ${m[3]})` };
  });
const entries = entriesFor(videoFiles.default);
const iosEntries = entriesFor(videoFiles.ios);
/**
 * Gives a path relative to the assets folder, the form in which `FILES` is written.
 */
const under = (file: string) => path.relative(path.join(ROOT, 'src', 'assets'), file);

it('holds the 109 names in registry order', () => {
  expect(Object.keys(Images)).toEqual(NAMES);
  // The parsed names must match as well as the real keys. This shows that the pattern skipped no
  // line, which the file tests below depend on.
  expect(entries.map((e) => e.name)).toEqual(NAMES);
  expect(NAMES).toHaveLength(109);
});

it('points every name at a file of ours that exists and is not empty, on every platform', () => {
  for (const list of [entries, iosEntries]) {
    for (const { name, file } of list) {
      // The name stands on both sides so that a failure tells which entry broke. The size is read
      // only after the file is found, because `statSync` throws on a missing one.
      expect([name, fs.existsSync(file) && fs.statSync(file).size > 0]).toEqual([name, true]);
    }
    // As many distinct paths as names: no two names share a file.
    expect(new Set(list.map((e) => e.file)).size).toBe(109);
  }
});

it('uses the files the screens rely on', () => {
  const byName = Object.fromEntries(entries.map((e) => [e.name, under(e.file)]));
  const iosByName = Object.fromEntries(iosEntries.map((e) => [e.name, under(e.file)]));
  for (const [name, file] of Object.entries(FILES)) {
    // Compares beginnings only, so `videos/processVideo` fits the WebM file in one list and its
    // MP4 twin in the other.
    expect([name, byName[name].startsWith(file), iosByName[name].startsWith(file)]).toEqual([name, true, true]);
  }
});

it('carries 105 pictures and 4 videos: WebM (VP8) on Android and the web, their H.264 MP4 twins on iOS, all small', () => {
  const kinds = (list: { file: string }[]) => list.map((e) => path.extname(e.file));
  expect(kinds(entries).filter((k) => k === '.webm')).toHaveLength(4);
  // 105 pictures and 4 videos make up the 109 entries, so no other kind of file can slip in.
  expect(kinds(entries).filter((k) => ['.png', '.jpg', '.jpeg', '.gif'].includes(k))).toHaveLength(105);
  expect(kinds(entries).filter((k) => k === '.gif')).toHaveLength(1);
  expect(kinds(iosEntries).filter((k) => k === '.mp4')).toHaveLength(4);
  expect(kinds(iosEntries).filter((k) => k === '.webm')).toHaveLength(0);

  // A WebM file opens with these four bytes, the EBML header ID. Matroska files share them, so the
  // codec name is looked for as well.
  const webmMagic = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);
  for (const e of videoFiles.default) {
    const bytes = fs.readFileSync(e.file);
    expect([e.name, bytes.subarray(0, 4).equals(webmMagic), bytes.includes('V_VP8')]).toEqual([e.name, true, true]);
  }
  // Each twin is the same video: same name, an MP4 file whose track is H.264 ("avc1").
  expect(videoFiles.ios.map((e) => e.name)).toEqual(videoFiles.default.map((e) => e.name));
  // Pairs the lists by index, which the name check just above makes valid. A file `a.webm` calls
  // for a twin `a.mp4`. In an MP4 file the first four bytes are a box length and the next four its
  // type, here `ftyp`.
  videoFiles.ios.forEach((e, i) => {
    const bytes = fs.readFileSync(e.file);
    const twin = path.basename(videoFiles.default[i].file, '.webm') + '.mp4';
    expect([e.name, path.basename(e.file), bytes.subarray(4, 8).toString('latin1'), bytes.includes('avc1')]).toEqual([
      e.name,
      twin,
      'ftyp',
      true,
    ]);
  });
  // Adds up bytes on disk. The limit of 5 × 1024 × 1024 = 5,242,880 bytes covers pictures and
  // videos together, counted separately for each list because an app carries only its own
  // platform's videos.
  const size = (list: { file: string }[]) => list.reduce((sum, e) => sum + fs.statSync(e.file).size, 0);
  expect(size(entries)).toBeLessThan(5 * 1024 * 1024);
  expect(size(iosEntries)).toBeLessThan(5 * 1024 * 1024);
});
