/*
 * Checks how a start derives its environment from the build settings, the stored preferences and
 * the platform, and how later changes reach the log. The start helper begins a run with fake
 * preferences and fixed hosts, using a production environment in a development build unless told
 * otherwise. It hands back both the promise and the slot, so a test can compare the two. The last
 * group takes the holder from such a run and changes it by hand.
 */
import { CrashReportContext } from '@/app/crash/crash-report-context';
import { AppEnvironmentSlot } from '@/app/environment/app-environment-slot';
import { environmentKey } from '@/app/environment/environment-holder';
import { fixedHosts, testSources } from '@/app/environment/test-environment';
import { settingsKeys } from '@/app/settings/settings-keys';
import type { AppPlatform, BuildSettings } from '@/common/build-settings';
import { captureLogs } from '@/common/testing/log-capture';
import type { PreferenceValue } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences.fake';
import { startConfiguration } from './start-configuration';

function build(
  platform: AppPlatform = 'pwa',
  brand = 'mirtal',
  changes: Partial<BuildSettings> = {},
): BuildSettings {
  return {
    platform,
    brand,
    environment: 'production',
    devBackendUrl: 'http://127.0.0.1:8710',
    isDevBuild: true,
    buildId: '1',
    ...changes,
  };
}

function start(
  stored: Record<string, PreferenceValue> = {},
  platform: AppPlatform = 'pwa',
  brand = 'mirtal',
  changes: Partial<BuildSettings> = {},
) {
  const slot = new AppEnvironmentSlot();
  const preferences = new FakePreferences(stored);
  const hosts = fixedHosts('https://api.mirtal.tj', 'https://ws.mirtal.tj');
  // The run is already under way when this returns, because startConfiguration is called here and
  // not on await.
  return {
    slot,
    run: startConfiguration({
      build: build(platform, brand, changes),
      preferences,
      sources: testSources({ hosts, platform }),
      slot,
    }),
  };
}

describe('the start environment', () => {
  // Columns: case, expected environment, build environment, isDevBuild, stored choice. The stored
  // choice counts in a development build, where staging beats dev, and is ignored in a production
  // build, where a stored dev still gives production. The build name prod is read as production.
  it.each<[string, string, string, boolean, string | undefined]>([
    ['a fresh dev build', 'dev', 'dev', true, undefined],
    ['a fresh production build', 'production', 'production', false, undefined],
    ['a build named prod', 'production', 'prod', false, undefined],
    ['a staging build', 'staging', 'staging', false, undefined],
    ['a dev build after the developer switch', 'staging', 'dev', true, 'staging'],
    ['a production build with a stored choice', 'production', 'production', false, 'dev'],
  ])('%s starts in %s', async (_case, expected, environment, isDevBuild, stored) => {
    const { environmentHolder } = await start(
      stored === undefined ? {} : { [environmentKey]: stored },
      'pwa',
      'mirtal',
      { environment, isDevBuild },
    ).run;
    expect(environmentHolder.environment).toBe(expected);
  });

  it('a fresh dev build talks to the local backend', async () => {
    const { holder } = await start({}, 'pwa', 'mirtal', { environment: 'dev' }).run;
    // The origin is devBackendUrl from the build helper, not one of the fixed hosts.
    expect(holder.current.updateInfoUrl).toBe('http://127.0.0.1:8710/storage/config/betting_app_dev.json');
  });
});

describe('startConfiguration', () => {
  it('starts a fresh install in production as the build brand in tj', async () => {
    const { slot, run } = start();
    const { holder, environmentHolder } = await run;
    // The slot holds the very object that the run returns, not a copy.
    expect(slot.holder).toBe(holder);
    expect(environmentHolder.environment).toBe('production');
    expect(holder.current).toMatchObject({
      brand: 'mirtal',
      region: 'tj',
      phonePrefix: '+992',
      hostUrl: 'https://api.mirtal.tj',
    });
    expect(holder.current.updateInfoUrl.endsWith('betting_app_prod.json')).toBe(true);
  });

  it('derives again after the settings so brand values follow a stored brand and region', async () => {
    const { holder } = await start({
      [settingsKeys.brand]: 'brusvel',
      [settingsKeys.region]: 'kg',
      [environmentKey]: 'stage',
    }).run;
    // The build names another brand, and a fresh install of it gets the prefix +992. Here the
    // prefix is empty and the mask carries +996, so these values follow the stored pair.
    expect(holder.current).toMatchObject({
      brand: 'brusvel',
      region: 'kg',
      phonePrefix: '',
      phoneMask: '+996 xxx-xxx-xxx',
    });
    // The stored stage choice counts because the helper makes a development build, and it selects
    // the dev update file.
    expect(holder.current.updateInfoUrl.endsWith('betting_app_dev.json')).toBe(true);
  });

  it.each<[AppPlatform, boolean]>([
    ['pwa', false],
    ['android', true],
  ])('on %s animations are %s', async (platform, animations) => {
    const { holder } = await start({}, platform).run;
    expect(holder.current.optimizationOptions.showAnimations).toBe(animations);
    expect(holder.current.optimizationOptions.showBanners).toBe(true);
  });

  it('runs an unknown build brand as brusvel', async () => {
    const { holder } = await start({}, 'pwa', 'qmar').run;
    expect(holder.current.brand).toBe('brusvel');
  });
});

describe('host and environment changes in the log', () => {
  it('logs a host or environment change once, from the start-up values', async () => {
    const { holder } = await start().run;
    const logs = captureLogs();
    // The empty host differs from the started one, so attaching logs the first message; the second
    // attach adds neither a message nor a listener.
    const context = new CrashReportContext('', 'production');
    context.attachEnvironment(holder);
    context.attachEnvironment(holder);
    holder.emit({ ...holder.current, hostUrl: 'https://api2.mirtal.tj' });
    // Only the locale differs from the previous emit, so this adds no line.
    holder.emit({ ...holder.current, hostUrl: 'https://api2.mirtal.tj', locale: 'tg' });
    logs.stop();
    expect(logs.records.map((record) => record.message)).toEqual([
      'host:  → https://api.mirtal.tj',
      'host: https://api.mirtal.tj → https://api2.mirtal.tj',
    ]);
  });

  it('logs an environment switch', async () => {
    const { holder } = await start().run;
    new CrashReportContext('https://api.mirtal.tj', 'production').attachEnvironment(holder);
    const logs = captureLogs();
    // The sign-out and configuration steps are stubbed to succeed; the host stays the same, so the
    // environment message stands alone.
    await holder.changeEnvironment('staging', {
      signOutLocally: async () => {},
      initClientConfiguration: async () => ({ ok: true, value: undefined }),
    });
    logs.stop();
    expect(logs.records.map((record) => record.message)).toEqual(['environment: production → staging']);
  });
});
