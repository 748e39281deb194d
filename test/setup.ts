// Shared jest setup: platform modules that have no native side in tests are mocked here.

// Node's clearImmediate, handed a fake timer's handle, still counts one immediate less; with the count
// off, the event loop polls without pause and never runs a queued immediate again, so every later
// test in this process hangs. Holders of a handle (the status bar keeps one across mounts) meet this
// when a test restores the real timers while a screen is still mounted. Only handles the real
// setImmediate gave reach the real clearImmediate.
const realSetImmediate = global.setImmediate;
const realClearImmediate = global.clearImmediate;
const realImmediates = new WeakSet<object>();
global.setImmediate = Object.assign((...args: Parameters<typeof setImmediate>) => {
  const handle = realSetImmediate(...args);
  realImmediates.add(handle);
  return handle;
}, realSetImmediate) as typeof setImmediate;
global.clearImmediate = ((handle?: NodeJS.Immediate) => {
  if (handle && realImmediates.has(handle)) realClearImmediate(handle);
}) as typeof clearImmediate;
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-audio, expo-video and expo-speech-recognition reach for their native modules as soon as they
// are imported; these stand-ins only let modules that import them load. Tests that exercise them
// mock them in their own file.
jest.mock('expo-audio', () => {
  const denied = async () => ({ granted: false, status: 'undetermined', canAskAgain: true, expires: 'never' });
  return {
    getRecordingPermissionsAsync: jest.fn(denied),
    requestRecordingPermissionsAsync: jest.fn(denied),
    setAudioModeAsync: jest.fn(async () => undefined),
    createAudioPlayer: jest.fn(() => ({
      play: jest.fn(),
      pause: jest.fn(),
      seekTo: jest.fn(async () => undefined),
      remove: jest.fn(),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
    })),
    useAudioPlayer: jest.fn(() => ({
      play: jest.fn(),
      pause: jest.fn(),
      seekTo: jest.fn(async () => undefined),
      remove: jest.fn(),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
    })),
  };
});
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    muted: false,
    volume: 1,
    loop: false,
    currentTime: 0,
  });
  return { useVideoPlayer: jest.fn(() => player()), createVideoPlayer: jest.fn(() => player()), VideoView: View };
});
// expo-sensors loads every sensor's native module with its index; the app reads only the gyroscope.
jest.mock('expo-sensors', () => ({
  Gyroscope: {
    isAvailableAsync: jest.fn(async () => false),
    setUpdateInterval: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));
jest.mock('expo-speech-recognition', () => {
  const denied = async () => ({ granted: false, status: 'undetermined', canAskAgain: true, expires: 'never' });
  return {
    ExpoSpeechRecognitionModule: {
      getSpeechRecognizerPermissionsAsync: jest.fn(denied),
      requestSpeechRecognizerPermissionsAsync: jest.fn(denied),
      getPermissionsAsync: jest.fn(denied),
      requestPermissionsAsync: jest.fn(denied),
      start: jest.fn(),
      stop: jest.fn(),
      abort: jest.fn(),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
    },
    useSpeechRecognitionEvent: jest.fn(),
  };
});
// expo-notifications warns about push in the development client as soon as it loads.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  getPermissionsAsync: jest.fn(async () => ({
    granted: false,
    status: 'undetermined',
    canAskAgain: true,
    expires: 'never',
  })),
  requestPermissionsAsync: jest.fn(async () => ({
    granted: false,
    status: 'denied',
    canAskAgain: false,
    expires: 'never',
  })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: '' })),
}));
// The key store: one in-memory stand-in; the secure-storage facility runs for real over it.
jest.mock('expo-secure-store', () => require('./secureStoreStandIn').secureStoreModule());
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// On the phone the runtime names itself "ReactNative", and react-redux then updates connected views
// nested in other connected views from layout effects; without it, nested connections miss updates here.
Object.defineProperty(globalThis, 'navigator', {
  value: { ...((globalThis as { navigator?: object }).navigator ?? {}), product: 'ReactNative' },
  configurable: true,
  writable: true,
});
// react-native-webview needs its native module as soon as it loads; a plain view that keeps the props
// stands in, so tests can read the source and call the load callbacks.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: props.testID });
  return { __esModule: true, WebView, default: WebView };
});
