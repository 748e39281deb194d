// The browser-test build takes the `*.e2e.ts` stand-ins (a scripted speech recognizer) before the
// real facilities; no other build ever sees them.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web QR reader's WebAssembly file ships with the build as an asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

if (process.env.EXPO_PUBLIC_E2E === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

module.exports = config;
