/*
 * Checks when ensureChromium installs and what it returns, using a fake system that only records
 * calls. Each case sets what the fake reports, then compares the returned path and the number of
 * installs.
 */
import { describe, expect, it } from 'vitest';
import { type ChromiumSystem, ensureChromium } from './find-chromium.mjs';

function system(options: { found: boolean; root: boolean; apt: boolean; installs?: boolean }) {
  // Shared by install and find: ensureChromium looks again after installing, so a successful fake
  // install has to make the next find return the path.
  let installed = false;
  const installs: number[] = [];
  const fake: ChromiumSystem = {
    find: () => (options.found || installed ? '/usr/bin/chromium' : null),
    isRoot: () => options.root,
    hasAptGet: () => options.apt,
    install: () => {
      installs.push(1);
      installed = options.installs ?? true;
      return installed;
    },
    log: () => {},
  };
  return { fake, installs };
}

describe('ensureChromium', () => {
  it.each([
    ['found', { found: true, root: true, apt: true }, '/usr/bin/chromium', 0],
    ['missing, root with apt-get', { found: false, root: true, apt: true }, '/usr/bin/chromium', 1],
    [
      'missing, root with a failing install',
      { found: false, root: true, apt: true, installs: false },
      null,
      1,
    ],
    ['missing, not root', { found: false, root: false, apt: true }, null, 0],
    ['missing, root without apt-get', { found: false, root: true, apt: false }, null, 0],
  ])('%s', (_case, options, expected, installCalls) => {
    const { fake, installs } = system(options);
    // The explicit empty env keeps a CHROMIUM_PATH of the real environment from suppressing the
    // install these cases count.
    expect(ensureChromium(fake, {})).toBe(expected);
    expect(installs).toHaveLength(installCalls);
  });

  it('installs nothing when CHROMIUM_PATH names a missing binary', () => {
    const { fake, installs } = system({ found: false, root: true, apt: true });
    expect(ensureChromium(fake, { CHROMIUM_PATH: '/nowhere/chromium' })).toBeNull();
    expect(installs).toHaveLength(0);
  });
});
