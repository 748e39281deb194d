'use strict';
// Which web build and artifacts folder a browser run uses, and the service addresses a build was made
// with. A run holds its build folder with a lock file for as long as it runs; a second run in the same
// tree then takes folders of its own instead of exporting over the first one's build.
const fs = require('node:fs');
const path = require('node:path');

const ADDRESSES_FILE = 'e2e-services.json';

/** Whether a process with this id still runs. */
function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

/** Takes the lock of `dist`; answers the pid of the live run that holds it instead, or 0 when taken. */
function lock(dist) {
  const file = `${dist}.lock`;
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      fs.writeFileSync(file, String(process.pid), { flag: 'wx' });
      return 0;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
    }
    const holder = Number(fs.readFileSync(file, 'utf8').trim());
    if (holder && holder !== process.pid && alive(holder)) return holder;
    fs.rmSync(file, { force: true }); // left behind by a run that ended without cleaning up
  }
  throw new Error(`cannot take the lock ${file}`);
}

function unlock(dist) {
  const file = `${dist}.lock`;
  try {
    if (Number(fs.readFileSync(file, 'utf8').trim()) === process.pid) fs.rmSync(file, { force: true });
  } catch {
    // already gone
  }
}

/**
 * The build and artifacts folders of this run: E2E_DIST / E2E_ARTIFACTS, else dist-e2e and
 * e2e/artifacts; when those are held by a live run (and neither was named nor a reused build asked
 * for), a build folder and an artifacts subfolder of this run's own, the build removed at the end.
 */
function claimBuild({ root, reuse, log, env = process.env }) {
  const named = Boolean(env.E2E_DIST);
  const dist = path.resolve(root, env.E2E_DIST || 'dist-e2e');
  const artifacts = path.resolve(root, env.E2E_ARTIFACTS || path.join('e2e', 'artifacts'));
  const holder = lock(dist);
  if (holder === 0) return { dist, artifacts, release: async () => unlock(dist) };
  if (named || reuse)
    throw new Error(`${path.relative(root, dist)} is in use by the browser run ${holder}; wait for it or set E2E_DIST`);

  const own = `${dist}-${process.pid}`;
  if (lock(own) !== 0) throw new Error(`cannot take ${own}`);
  const ownArtifacts = env.E2E_ARTIFACTS ? artifacts : path.join(artifacts, `run-${process.pid}`);
  log(
    `${path.relative(root, dist)} is in use by the browser run ${holder}: this run builds into ${path.relative(root, own)}, artifacts in ${path.relative(root, ownArtifacts)}`,
  );
  return {
    dist: own,
    artifacts: ownArtifacts,
    release: async () => {
      fs.rmSync(own, { recursive: true, force: true });
      unlock(own);
    },
  };
}

/** Drops the addresses of a build about to be replaced, so a half-made build is never taken for it. */
function forgetBuiltAddresses(dist) {
  fs.rmSync(path.join(dist, ADDRESSES_FILE), { force: true });
}

/** Writes the settings a build was made with beside it. */
function writeBuiltAddresses(dist, serviceEnv) {
  fs.writeFileSync(path.join(dist, ADDRESSES_FILE), JSON.stringify(serviceEnv, null, 2) + '\n');
}

/** The settings a build was made with, or null when the folder holds no complete build. */
function readBuiltAddresses(dist) {
  if (!fs.existsSync(path.join(dist, 'index.html'))) return null;
  try {
    return JSON.parse(fs.readFileSync(path.join(dist, ADDRESSES_FILE), 'utf8'));
  } catch {
    return null;
  }
}

/** Whether two sets of service settings name the same addresses. */
function sameAddresses(a, b) {
  const keys = [...new Set([...Object.keys(a), ...Object.keys(b)])].sort();
  return keys.every((k) => a[k] === b[k]);
}

module.exports = {
  ADDRESSES_FILE,
  claimBuild,
  forgetBuiltAddresses,
  readBuiltAddresses,
  sameAddresses,
  writeBuiltAddresses,
};
