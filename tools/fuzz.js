#!/usr/bin/env node
// `npm run fuzz -- --count 1000 --seed 7 --only GET_MCQ`: malformed service replies against the app's store
// and screens (see tools/fuzz/fuzz.fuzz.tsx). Exits non-zero on any failure.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] !== undefined ? args[at + 1] : fallback;
};
/** @type {NodeJS.ProcessEnv} */
const env = {
  ...process.env,
  TZ: 'UTC',
  FUZZ_COUNT: option('count', process.env.FUZZ_COUNT ?? '100'),
  FUZZ_SEED: option('seed', process.env.FUZZ_SEED ?? '1'),
};
const only = option('only', undefined);
if (only) env.FUZZ_ONLY = only;

const result = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest', { paths: [root] }),
    '--config',
    path.join(__dirname, 'fuzz', 'jest.config.js'),
    '--ci',
    '--silent=false',
    '--verbose=false',
  ],
  { cwd: root, stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
