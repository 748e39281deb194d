const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Imports go one way: core imports only core; a feature imports core (and another feature's public
// module); only app/ assembles everything. Only core/platform talks to Expo modules and device APIs.
const FEATURES = ['onboarding', 'episodes', 'decks', 'home'];
const APP_CODE = ['app', 'core', ...FEATURES].map((folder) => `${folder}/**/*.{ts,tsx}`);
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test/**/*'];

const deviceModules = [
  { regex: '^expo(-.*)?$', message: 'Expo modules are reached through core/platform.' },
  { regex: '^@expo/', message: 'Expo modules are reached through core/platform.' },
  { regex: '^@react-native-async-storage/', message: 'Storage is reached through core/platform.' },
  { regex: '^@react-native-community/netinfo$', message: 'Reachability is reached through core/platform.' },
  { regex: '^react-native-webview$', message: 'The web view is reached through core/platform.' },
];
const deviceApis = {
  name: 'react-native',
  importNames: [
    'Linking',
    'BackHandler',
    'AppState',
    'Keyboard',
    'Alert',
    'PermissionsAndroid',
    'NativeModules',
    'Vibration',
  ],
  message: 'Device APIs are reached through core/platform.',
};
const intoApp = { regex: '^\\.{1,2}/(.*/)?app(/|$)', message: 'Only app/ imports app/.' };
const intoFeature = { regex: `^\\.{1,2}/(.*/)?(${FEATURES.join('|')})(/|$)`, message: 'core/ imports only core/.' };

// A feature reaches another only through that feature's public module (`<feature>/public.ts`).
const intoOtherFeature = (feature) => ({
  regex: `^(\\.\\./)+(${FEATURES.filter((f) => f !== feature).join('|')})(/(?!public$)|$)`,
  message: "Another feature is reached only through its public module ('<feature>/public').",
});

// Inside core, folders import downward only, in this order: the pure router, the device facilities,
// the store, the service tasks, the shared widgets. The modules at core's top (settings, stored keys,
// record types) import nothing of core. The translator's language is kept in state/locale, which the
// profile task sets; ui/i18n reads it from there.
const CORE_LAYERS = ['navigation', 'platform', 'state', 'services', 'ui'];
const above = (layer) => CORE_LAYERS.slice(CORE_LAYERS.indexOf(layer) + 1);
function upward(layer) {
  const folders = above(layer);
  if (!folders.length) return [];
  // ui/i18n stays open to core/services (the language itself is set through state/locale).
  const tail = layer === 'services' ? '(/(?!i18n$)|$)' : '(/|$)';
  return [
    {
      regex: `^(\\.\\./)+(${folders.join('|')})${tail}`,
      message: `core/${layer} imports only what sits below it: ${CORE_LAYERS.join(' < ')}.`,
    },
  ];
}
const intoCoreFolders = {
  regex: `^\\./(${CORE_LAYERS.join('|')})(/|$)`,
  message: "core's top modules import nothing of core.",
};

// Stored keys are written only in core/storageKeys.ts: a key spelt twice splits one value in two.
// The names come from that module, so a new key is held at once.
const STORED_KEYS = [
  ...fs.readFileSync(path.join(__dirname, 'core/storageKeys.ts'), 'utf8').matchAll(/^export const \w+ = '([^']+)';/gm),
].map((m) => m[1]);
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const storedKeyPattern = `^(@QEL:.*|${STORED_KEYS.filter((k) => !k.startsWith('@QEL:'))
  .map(escaped)
  .join('|')})$`;
const storedKeyRules = [
  {
    selector: `Literal[value=/${storedKeyPattern}/]`,
    message: 'Stored keys are named in core/storageKeys.ts; import the constant.',
  },
  {
    selector: `TemplateElement[value.raw=/^@QEL:/]`,
    message: 'Stored keys are named in core/storageKeys.ts; import the constant.',
  },
];
// Asset files are required by name; code is imported, so the bundler and the types see it.
const requireRules = [
  {
    selector:
      "CallExpression[callee.name='require'][arguments.0.value=/^[.]/]:not([arguments.0.value=/[.](png|jpe?g|gif|webm|mp4|mp3|wav|ttf|otf|wasm)$/])",
    message: 'App code is imported, not required.',
  },
];
const flagRules = [
  {
    selector: 'MemberExpression[object.name=/^(state|root)$/][property.name=/^(loading|error)$/]',
    message: 'Request flags are read with selectLoading/selectError/selectFailed (core/state/selectors).',
  },
  {
    selector: "MemberExpression[object.callee.property.name='getState'][property.name=/^(loading|error)$/]",
    message: 'Request flags are read with selectLoading/selectError/selectFailed (core/state/selectors).',
  },
];
const recordRules = [
  {
    selector:
      "TSTypeAliasDeclaration > TSTypeReference.typeAnnotation[typeName.name='Record'] > TSTypeParameterInstantiation > TSAnyKeyword",
    message: 'The loose record type is declared once: import { Rec } from core/records.',
  },
];
const syntax = (...groups) => ['error', ...groups.flat()];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/*',
      'dist-android/*',
      'dist-ios/*',
      'dist-web/*',
      'dist-e2e/*',
      'dist-e2e-*/*',
      '.expo/*',
      'e2e/artifacts/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  // Imports, by folder.
  ...CORE_LAYERS.filter((layer) => layer !== 'platform').map((layer) => ({
    files: [`core/${layer}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [intoApp, intoFeature, ...upward(layer), ...deviceModules], paths: [deviceApis] },
      ],
    },
  })),
  {
    files: ['core/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [intoApp, intoFeature, ...upward('platform')] }] },
  },
  {
    files: ['core/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [intoApp, intoFeature, intoCoreFolders, ...deviceModules], paths: [deviceApis] },
      ],
    },
  },
  ...FEATURES.map((feature) => ({
    files: [`${feature}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [intoApp, intoOtherFeature(feature), ...deviceModules], paths: [deviceApis] },
      ],
    },
  })),
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: deviceModules, paths: [deviceApis] }] },
  },
  {
    // Tests may reach the stand-ins of the device modules directly.
    files: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [] }] },
  },
  {
    // Core's tests still import only core (and the shared test kit).
    files: ['core/**/*.test.ts', 'core/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [intoApp, intoFeature] }] },
  },
  ...FEATURES.map((feature) => ({
    files: [`${feature}/**/*.test.ts`, `${feature}/**/*.test.tsx`],
    rules: { 'no-restricted-imports': ['error', { patterns: [intoOtherFeature(feature)] }] },
  })),
  // What app code may not write (tests may: they set up and read stored values, flags and modules).
  {
    files: APP_CODE,
    ignores: TESTS,
    rules: { 'no-restricted-syntax': syntax(storedKeyRules, requireRules, flagRules, recordRules) },
  },
  { files: ['core/storageKeys.ts'], rules: { 'no-restricted-syntax': syntax(requireRules, flagRules, recordRules) } },
  {
    files: ['core/state/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': syntax(storedKeyRules, requireRules, recordRules) },
  },
  { files: ['core/records.ts'], rules: { 'no-restricted-syntax': syntax(storedKeyRules, requireRules, flagRules) } },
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
