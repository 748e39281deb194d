const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Imports go one way: core imports only core; a feature imports core (and another feature's public
// module where asked); only app/ assembles everything. Only core/platform talks to Expo modules and
// device APIs.
const FEATURES = '(onboarding|episodes|decks|home)';
const deviceModules = [
  { regex: '^expo(-.*)?$', message: 'Expo modules are reached through core/platform.' },
  { regex: '^@expo/', message: 'Expo modules are reached through core/platform.' },
  { regex: '^@react-native-async-storage/', message: 'Storage is reached through core/platform.' },
  { regex: '^@react-native-community/netinfo$', message: 'Reachability is reached through core/platform.' },
  { regex: '^react-native-webview$', message: 'The web view is reached through core/platform.' },
];
const deviceApis = {
  name: 'react-native',
  importNames: ['Linking', 'BackHandler', 'AppState', 'Keyboard', 'Alert', 'PermissionsAndroid', 'NativeModules', 'Vibration'],
  message: 'Device APIs are reached through core/platform.',
};
const intoApp = { regex: '^\\.{1,2}/(.*/)?app(/|$)', message: 'Only app/ imports app/.' };
const intoFeature = { regex: `^\\.{1,2}/(.*/)?${FEATURES}(/|$)`, message: 'core/ imports only core/.' };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/*', 'dist-android/*', 'dist-web/*', 'dist-e2e/*', 'dist-e2e-*/*', '.expo/*', 'e2e/artifacts/*', '.stryker-tmp/*', 'reports/*'],
  },
  {
    files: ['core/**/*.{ts,tsx}'],
    ignores: ['core/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [intoApp, intoFeature, ...deviceModules], paths: [deviceApis] }] },
  },
  {
    files: ['core/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [intoApp, intoFeature] }] },
  },
  {
    files: ['onboarding/**/*.{ts,tsx}', 'episodes/**/*.{ts,tsx}', 'decks/**/*.{ts,tsx}', 'home/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: deviceModules, paths: [deviceApis] }] },
  },
  {
    files: ['onboarding/**/*.{ts,tsx}', 'episodes/**/*.{ts,tsx}', 'decks/**/*.{ts,tsx}', 'home/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [intoApp, ...deviceModules], paths: [deviceApis] }] },
  },
  {
    // Tests may reach the stand-ins of the device modules directly.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*'],
    rules: { 'no-restricted-imports': ['error', { patterns: [] }] },
  },
  {
    // Core's tests still import only core (and the shared test kit).
    files: ['core/**/*.test.ts', 'core/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [intoFeature] }] },
  },
  {
    // Node scripts, configs and jest mocks use require on purpose.
    files: ['**/*.js', 'test/**/*', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node-side code: scripts, the local services, the browser-test harness.
    files: ['tools/**/*.js', 'dev-services/**/*.js', 'e2e/**/*.js', '*.config.js', '.ci/**/*.js'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
