// The browser-test build takes the `*.e2e.ts` stand-ins (a scripted speech recognizer) before the
// real facilities; no other build ever sees them.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web QR reader's WebAssembly file ships with the build as an asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// A module runs when it is first used, not when the first script starts: the start evaluates only what
// the first screen needs (on the phone and the web alike).
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

if (process.env.EXPO_PUBLIC_E2E === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

module.exports = config;
