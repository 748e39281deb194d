#!/usr/bin/env node
// Runs the store benchmark inside jest's module system (the app's modules are TypeScript for React Native).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const result = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest', { paths: [root] }),
    '--rootDir',
    root,
    '--testMatch',
    '<rootDir>/tools/bench-store.bench.ts',
    '--silent=false',
    '--verbose=false',
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, TZ: 'UTC', NODE_ENV: 'production' } },
);
process.exit(result.status ?? 1);
