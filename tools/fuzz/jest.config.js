// The fuzz run: the app's modules under the Android preset, one long test, outside the ordinary suite.
const base = require('../../jest.config.js').projects[0];

module.exports = {
  rootDir: '../..',
  preset: base.preset,
  setupFiles: base.setupFiles,
  transformIgnorePatterns: base.transformIgnorePatterns,
  testMatch: ['<rootDir>/tools/fuzz/*.fuzz.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  clearMocks: false,
};
