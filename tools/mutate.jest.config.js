// The jest set-up of a mutation run: the app's Android project, with only the tests of the folder under
// study (`MUTATE_DIR`), since a mutant of a widely used module would otherwise run most of the tree's
// tests. (The web facilities' own tests run as the web: `MUTATE_WEB=1`.)
const path = require('node:path');

const base = require('../jest.config');

const dir = process.env.MUTATE_DIR;
if (!dir) throw new Error('MUTATE_DIR names the folder under study (npm run mutate -- <folder>)');
const project = base.projects.find((p) => p.displayName === (process.env.MUTATE_WEB === '1' ? 'web' : 'android'));

const { displayName: _name, ...config } = project;
module.exports = {
  ...config,
  testTimeout: base.testTimeout,
  rootDir: path.resolve(__dirname, '..'),
  roots: [`<rootDir>/${dir}`],
  // The run works in a copy of the tree inside the folder the app's own runs ignore.
  testPathIgnorePatterns: config.testPathIgnorePatterns.filter((p) => p !== '/.stryker-tmp/'),
};
