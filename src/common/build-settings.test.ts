/*
 * Feeds plain objects to `readBuildSettings` in place of the real build environment, covering the
 * defaults, the platform check and the two ways to mark a development build.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './build-settings';

describe('readBuildSettings', () => {
  it('defaults to the pwa build of mirtal against the local backend', () => {
    expect(readBuildSettings({})).toMatchObject({
      platform: 'pwa',
      brand: 'mirtal',
      environment: 'dev',
      devBackendUrl: 'http://127.0.0.1:8710',
      isDevBuild: false,
    });
  });

  it.each(['android', 'iOS', 'windows'] as const)('takes the %s platform from the build', (platform) => {
    expect(readBuildSettings({ VITE_PLATFORM: platform }).platform).toBe(platform);
  });

  // `DEV` counts only as the boolean true and `VITE_DEV_BUILD` only as the text "true", so "yes"
  // leaves the flag off.
  it.each([
    [{ DEV: true }, true],
    [{ VITE_DEV_BUILD: 'true' }, true],
    [{ VITE_DEV_BUILD: 'yes' }, false],
  ])('dev build flag from %j is %s', (env, expected) => {
    expect(readBuildSettings(env).isDevBuild).toBe(expected);
  });

  it('rejects an unknown platform instead of guessing', () => {
    expect(() => readBuildSettings({ VITE_PLATFORM: 'symbian' })).toThrow(/VITE_PLATFORM/);
  });
});
