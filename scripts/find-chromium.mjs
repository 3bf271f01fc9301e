import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser'];

function executableOnPath(name, env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  return null;
}

/** CHROMIUM_PATH wins; otherwise the first chromium on PATH; null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    try {
      accessSync(env.CHROMIUM_PATH, constants.X_OK);
      return env.CHROMIUM_PATH;
    } catch {
      return null;
    }
  }
  for (const name of names) {
    const found = executableOnPath(name, env);
    if (found) return found;
  }
  return null;
}

export const missingChromiumMessage =
  'No Chromium found for the browser tests. Install it with `apt-get install chromium` ' +
  'or point CHROMIUM_PATH at a Chromium binary.';

function aptInstallChromium() {
  const quiet = {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  };
  if (spawnSync('apt-get', ['update', '-qq'], quiet).status !== 0) return false;
  return spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], quiet).status === 0;
}

const defaultSystem = {
  find: () => findChromium(),
  isRoot: () => process.getuid?.() === 0,
  hasAptGet: () => executableOnPath('apt-get', process.env) !== null,
  install: aptInstallChromium,
  log: (text) => console.log(text),
};

/**
 * The Chromium of the browser tests. On a fresh machine where none is found, a root user on a system with
 * apt-get gets Debian's `chromium` installed first, as the CI entry does; anyone else gets null and the
 * message to print. Setting CHROMIUM_PATH keeps it from installing anything.
 */
export function ensureChromium(system = defaultSystem, env = process.env) {
  const found = system.find();
  if (found || env.CHROMIUM_PATH) return found;
  if (!system.isRoot() || !system.hasAptGet()) return null;
  system.log('No Chromium found: installing Debian’s chromium with apt-get …');
  if (!system.install()) return null;
  return system.find();
}
