#!/usr/bin/env node
// `npm run mutate -- core/state`: a mutation run over one folder's code (its tests excluded) with that
// folder's own tests, to find tests that still pass when a value or a condition is wrong. A tool for
// strengthening a folder's tests: it sets no score to reach and is no part of the checks.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const [folder, ...rest] = process.argv.slice(2);
if (!folder || !fs.existsSync(path.join(root, folder)) || !fs.statSync(path.join(root, folder)).isDirectory()) {
  console.error('usage: npm run mutate -- <folder> [stryker options]   (e.g. npm run mutate -- core/state)');
  process.exit(2);
}
const dir = path.relative(root, path.join(root, folder)).split(path.sep).join('/');
const mutate = [
  `${dir}/**/*.ts`,
  `${dir}/**/*.tsx`,
  `!${dir}/**/*.test.ts`,
  `!${dir}/**/*.test.tsx`,
  `!${dir}/**/*.fuzz.tsx`,
];

const stryker = path.join(root, 'node_modules', '@stryker-mutator', 'core', 'bin', 'stryker.js');
const child = spawn(
  process.execPath,
  [stryker, 'run', path.join(__dirname, 'stryker.config.json'), '--mutate', mutate.join(','), ...rest],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: 'UTC', MUTATE_DIR: dir },
  },
);
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
