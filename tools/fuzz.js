#!/usr/bin/env node
// `npm run fuzz -- --count 1000 --seed 7 --only GET_MCQ --parts 3`: malformed service replies against the
// app's store and screens (see tools/fuzz/fuzz.fuzz.tsx), the endpoints shared among `parts` jest
// processes side by side, each with its own local services. Exits non-zero on any failure.
// Without a seed the run takes one from the commit checked out: repeatable for one commit, and every
// commit looks somewhere new.
const { execFileSync, spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] !== undefined ? args[at + 1] : fallback;
};

/** The seed of a commit: its first 24 bits, so the number stays short enough to type. */
function commitSeed() {
  try {
    const head = execFileSync('git', ['rev-parse', 'HEAD'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    if (/^[0-9a-f]{7,}$/i.test(head))
      return { seed: String(parseInt(head.slice(0, 6), 16)), from: `commit ${head.slice(0, 10)}` };
  } catch {
    // no git, or not a checkout: the fixed seed below
  }
  return { seed: '1', from: 'no git commit found' };
}

const given = option('seed', process.env.FUZZ_SEED);
const { seed, from } = given !== undefined ? { seed: given, from: 'given' } : commitSeed();
if (!/^\d+$/.test(seed)) {
  process.stderr.write(`fuzz: the seed must be a whole number, not "${seed}"\n`);
  process.exit(2);
}
/** @type {NodeJS.ProcessEnv} */
const env = {
  ...process.env,
  TZ: 'UTC',
  FUZZ_COUNT: option('count', process.env.FUZZ_COUNT ?? '100'),
  FUZZ_SEED: seed,
};
const only = option('only', undefined);
if (only) env.FUZZ_ONLY = only;
const parts = Math.max(1, Number(option('parts', only ? '1' : '3')));
process.stdout.write(
  `fuzz: seed ${seed} (${from}), ${env.FUZZ_COUNT} replies per endpoint${only ? `, only ${only}` : ''}\n`,
);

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
