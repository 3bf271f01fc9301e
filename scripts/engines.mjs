// Every installed package must run on the Node the project names: the oldest one package.json allows and the
// one .nvmrc pins. npm only warns about a mismatch, and the warning is easy to miss in a long install.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';

const root = join(import.meta.dirname, '..');

/** The packages of a lock file whose `engines.node` does not take one of the given Node versions. */
export function engineMismatches(lock, nodeVersions) {
  const found = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    const range = entry.engines?.node;
    if (!path || typeof range !== 'string') continue;
    for (const version of nodeVersions) {
      if (!semver.satisfies(version, range))
        found.push(`${path}@${entry.version} needs Node ${range}, not ${version}`);
    }
  }
  return found;
}

/** The oldest Node package.json allows and the one .nvmrc pins. */
export function projectNodeVersions() {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const pinned = readFileSync(join(root, '.nvmrc'), 'utf8').trim().replace(/^v/, '');
  return [semver.minVersion(manifest.engines.node).version, pinned];
}

export function projectLock() {
  return JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
}
