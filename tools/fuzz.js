#!/usr/bin/env node
// `npm run fuzz -- --count 1000 --seed 7 --only GET_MCQ --parts 3`: malformed service replies against the
// app's store and screens (see tools/fuzz/fuzz.fuzz.tsx), the endpoints shared among `parts` jest
// processes side by side, each with its own local services. Exits non-zero on any failure.
const { spawn } = require('node:child_process');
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
const parts = Math.max(1, Number(option('parts', only ? '1' : '3')));

const jest = require.resolve('jest/bin/jest', { paths: [root] });
const config = path.join(__dirname, 'fuzz', 'jest.config.js');
const runs = Array.from(
  { length: parts },
  (_, i) =>
    new Promise((resolve) => {
      const child = spawn(process.execPath, [jest, '--config', config, '--ci', '--silent=false', '--verbose=false'], {
        cwd: root,
        stdio: 'inherit',
        env: { ...env, FUZZ_SHARD: `${i}/${parts}` },
      });
      child.on('exit', (code) => resolve(code ?? 1));
      child.on('error', () => resolve(1));
    }),
);
Promise.all(runs).then((codes) => process.exit(codes.some((c) => c !== 0) ? 1 : 0));
