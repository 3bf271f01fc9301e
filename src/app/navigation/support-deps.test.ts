/*
 * Checks callStarter for phone and browser platforms against a fake opener that records what it is
 * asked to open.
 */
import { describe, expect, it } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import type { ExternalUrlOpener, ExtraUrlScheme } from '@/platform/external-url-opener';
import { callStarter } from './support-deps';

describe('the support call', () => {
  it.each<[AppPlatform, boolean, string[]]>([
    ['android', true, ['tel:+996700000000 tel']],
    ['iOS', true, ['tel:+996700000000 tel']],
    // A browser cannot tell whether it can dial: the user gets the number instead.
    ['pwa', false, []],
    ['windows', false, []],
  ])('on %s', async (platform, started, opened) => {
    const calls: string[] = [];
    const opener: ExternalUrlOpener = {
      openExternally: async (url: string, schemes: readonly ExtraUrlScheme[] = []) => {
        // The schemes are recorded beside the address, so the phone rows also prove that 'tel' is
        // passed as an extra scheme.
        calls.push(`${url} ${schemes.join(',')}`);
        return true;
      },
    };
    // The spaced number must reach the opener as tel:+996700000000; on pwa and windows the answer
    // is false and the opener stays untouched.
    expect(await callStarter(platform, opener)('+996 700 000 000')).toBe(started);
    expect(calls).toEqual(opened);
  });
});
