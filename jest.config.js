// Date patterns are checked in one zone, whoever starts jest (workers inherit it).
process.env.TZ = 'UTC';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|i18n-js|redux-saga|@redux-saga/.*))',
];
const ignored = ['/node_modules/', '/e2e/', '/dist-', '/.stryker-tmp/'];

// The platforms we ship: every test as Android, and the web facilities (`*.web.test.ts(x)`) as the web.
module.exports = {
  // A screen test's first render transforms and loads a large module graph; a busy machine needs the margin.
  testTimeout: 20000,
  projects: [
    {
      preset: 'jest-expo/android',
      displayName: 'android',
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/preloadScreens.ts'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.[jt]sx?$'],
      transformIgnorePatterns,
      clearMocks: true,
    },
    {
      preset: 'jest-expo/web',
      displayName: 'web',
      testEnvironment: '<rootDir>/test/webEnvironment.js',
      setupFiles: ['<rootDir>/test/setup.web.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/preloadScreens.ts'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
      transformIgnorePatterns,
      clearMocks: true,
    },
  ],
};
