#!/usr/bin/env node
'use strict';

// `npm start`: the local services and the web app together, both on 127.0.0.1. Ctrl-C stops both.
// Extra arguments go to `expo start` (for example `npm start -- --port 8082`).

const { spawn } = require('node:child_process');

const { startServices, SERVICES } = require('../dev-services/server');

async function main() {
  let svc;
  try {
    svc = await startServices({ host: '127.0.0.1', log: process.env.DEV_SERVICES_LOG === '1' });
  } catch (e) {
    console.error(`Could not start the local services: ${e.message}`);
    console.error(
      'Another copy may already be running; stop it, or move the ports with DEV_*_PORT (see dev-services/README.md).',
    );
    process.exit(1);
  }
  console.log('Local services:');
  for (const s of SERVICES) console.log(`  ${s.name.padEnd(22)} ${svc.urls[s.name]}`);
  console.log('Sample user: demo (demo@sympara.test); the password is in dev-services/README.md.\n');

  // Point the build at the services actually started, unless the caller already chose addresses.
  const env = { ...process.env };
  for (const [name, value] of Object.entries(svc.env())) if (!env[name]) env[name] = value;
  env.EXPO_OFFLINE = '1';
  env.EXPO_NO_TELEMETRY = '1';
  // `--localhost` makes the bundler listen on "localhost"; resolve that to 127.0.0.1, not ::1.
  env.NODE_OPTIONS = `${env.NODE_OPTIONS || ''} --dns-result-order=ipv4first`.trim();

  const child = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', '--localhost', ...process.argv.slice(2)],
    {
      env,
      stdio: 'inherit',
    },
  );

  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    await svc.close();
    process.exit(code);
  };

  child.on('exit', (code, signal) => stop(code ?? (signal ? 0 : 1)));
  child.on('error', (e) => {
    console.error(`Could not start the web app: ${e.message}`);
    stop(1);
  });
  // Ctrl-C reaches the whole process group; pass it on in case the child did not get it, then wait for it.
  for (const sig of /** @type {NodeJS.Signals[]} */ (['SIGINT', 'SIGTERM'])) {
    process.on(sig, () => {
      if (child.exitCode === null && child.signalCode === null) child.kill(sig);
      setTimeout(() => stop(0), 5000).unref();
    });
  }
}

main();
