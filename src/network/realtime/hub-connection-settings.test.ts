/*
 * Checks how remote flags pick each hub's protocol, the main hub's server timeout and the hub that
 * carries `updateState`, and how hub addresses are put together. The settings functions only read
 * the flags object they are given, so the tests hand them a small stub and compare the results.
 * The address tests pass the environment as a callback, which lets one of them swap it between two
 * builds.
 */
import { describe, expect, it } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import {
  type HubFeatureFlag,
  type HubFeatureFlags,
  isBrotliDisabled,
  liveStateHub,
  mainHubProtocol,
  mainHubServerTimeoutMs,
  sportsHubProtocol,
} from './hub-connection-settings';
import { HubUrlBuilder } from './hub-url-builder';

/**
 * On-state and value are independent here: a flag may carry a value while off, and one that is on
 * without an entry in `values` yields undefined.
 */
function flags(
  on: readonly HubFeatureFlag[],
  values: Partial<Record<HubFeatureFlag, unknown>> = {},
): HubFeatureFlags {
  return { isEnabled: (flag) => on.includes(flag), value: (flag) => values[flag] };
}

describe('main hub settings', () => {
  it.each([
    { on: [], protocol: 'messagepack', timeoutMs: 30_000, live: 'sports' },
    { on: ['jsonHubProtocol'], protocol: 'json', timeoutMs: 30_000, live: 'sports' },
    { on: ['disable2Hub'], protocol: 'messagepack', timeoutMs: 300_000, live: 'main' },
  ] as const)(
    'with $on: $protocol, $timeoutMs ms, updateState on $live',
    ({ on, protocol, timeoutMs, live }) => {
      const given = flags(on);
      expect([mainHubProtocol(given), mainHubServerTimeoutMs(given), liveStateHub(given)]).toEqual([
        protocol,
        timeoutMs,
        live,
      ]);
    },
  );

  it('jsonHubProtocol leaves the sports hub alone', () => {
    // The sports hub consults only `disableBrotli`, which is off here, so Brotli stays.
    expect(sportsHubProtocol(flags(['jsonHubProtocol']), 'android')).toBe('messagepack+brotli');
  });
});

describe('sports hub protocol by disableBrotli and platform', () => {
  // The value is lower-cased and searched for the platform's word, so 'Android,iOS' becomes
  // 'android,ios' and matches iOS through 'ios'. Windows and linux have no word, so naming them
  // changes nothing.
  it.each<{ enabled: boolean; value: unknown; platform: AppPlatform; protocol: string }>([
    { enabled: true, value: 'Android,iOS', platform: 'android', protocol: 'messagepack' },
    { enabled: true, value: 'Android,iOS', platform: 'iOS', protocol: 'messagepack' },
    { enabled: true, value: 'Android,iOS', platform: 'pwa', protocol: 'messagepack+brotli' },
    { enabled: true, value: 'pwa', platform: 'android', protocol: 'messagepack+brotli' },
    { enabled: true, value: 'PWA', platform: 'pwa', protocol: 'messagepack' },
    { enabled: true, value: 'ios', platform: 'android', protocol: 'messagepack+brotli' },
    { enabled: false, value: 'android', platform: 'android', protocol: 'messagepack+brotli' },
    { enabled: true, value: undefined, platform: 'android', protocol: 'messagepack+brotli' },
    { enabled: true, value: 'android,ios,pwa,windows', platform: 'windows', protocol: 'messagepack+brotli' },
    { enabled: true, value: 'linux', platform: 'linux', protocol: 'messagepack+brotli' },
  ])('$enabled / $value on $platform → $protocol', ({ enabled, value, platform, protocol }) => {
    // The value is passed even when the flag is off, which shows that a matching 'android' alone
    // does not drop Brotli.
    const given = flags(enabled ? ['disableBrotli'] : [], { disableBrotli: value });
    expect(sportsHubProtocol(given, platform)).toBe(protocol);
    expect(isBrotliDisabled(given, platform)).toBe(protocol === 'messagepack');
  });
});

describe('HubUrlBuilder', () => {
  const environment = {
    hostUrl: 'https://b.example',
    wsUrl: 'https://ws.example/sports',
    editionDomain: 't1',
  };

  it.each<{ platform: AppPlatform; sports: boolean; url: string }>([
    { platform: 'android', sports: false, url: 'https://b.example/signalr?platform=android&X-Tenant-Id=t1' },
    { platform: 'iOS', sports: true, url: 'https://ws.example/sports/signalr?platform=iOS&X-Tenant-Id=t1' },
    { platform: 'pwa', sports: false, url: 'https://b.example/signalr?platform=pwa&X-Tenant-Id=t1' },
  ])('$platform, sports $sports', ({ platform, sports, url }) => {
    expect(new HubUrlBuilder(() => environment, platform).build(sports)).toBe(url);
  });

  it('reads the environment again at every build', () => {
    let current = environment;
    const urls = new HubUrlBuilder(() => current, 'pwa');
    urls.build();
    // The callback closes over `current`, so the builder can see this new object only by calling
    // it again.
    current = { ...environment, hostUrl: 'https://c.example', editionDomain: 'a b' };
    // `build` without an argument uses `hostUrl`; the space in 'a b' is expected unescaped.
    expect(urls.build()).toBe('https://c.example/signalr?platform=pwa&X-Tenant-Id=a b');
  });
});
