/*
 * Covers how package information, the platform and a stored override combine into one app info,
 * and what failing input turns into. Most cases build a holder through one helper, load it while
 * logs are captured, and compare the result with the exact warnings. A failed package lookup, a
 * bad version or a broken override does not stop the load: the info falls back to empty text,
 * 0.0.0 or the detected store.
 */
import type { AppPlatform } from '@/common/build-settings';
import { LogLevel } from '@/common/logging/logger';
import { captureLogs } from '@/common/testing/log-capture';
import { textForm } from '@/common/text-form';
import { AppVersion, noVersion } from '@/models/app-version';
import { FakePreferences } from '@/platform/preferences.fake';
import type { PackageInfo } from './app-info';
import {
  AppInfoHolder,
  buildTimePackageInfo,
  debugInstallStoreKey,
  staticPackageInfo,
} from './app-info-holder';
import { InstallStore } from './install-store';

const huaweiPackage: PackageInfo = {
  appName: 'Sportsbook',
  packageName: 'com.example.sportsbook',
  version: '1.4.2',
  buildNumber: '311',
  buildSignature: 'sig',
  installerStore: 'com.huawei.appmarket',
};

/**
 * The defaults describe an Android dev build installed from the Huawei store, so a test names only
 * what it changes. The preferences are returned as well, because tests look at the override key
 * after a load or a reset.
 */
function holder(
  stored: Record<string, string> = {},
  options: { platform?: AppPlatform; isDevBuild?: boolean; packageInfo?: () => Promise<PackageInfo> } = {},
) {
  const preferences = new FakePreferences(stored);
  const appInfo = new AppInfoHolder(preferences, {
    platform: options.platform ?? 'android',
    isDevBuild: options.isDevBuild ?? true,
    packageInfo: options.packageInfo ?? staticPackageInfo(huaweiPackage),
  });
  return { preferences, appInfo };
}

/**
 * Captures logs only around the load, so the warnings are those of the load itself and an empty
 * list means it went through quietly.
 */
async function loadedWithLogs(setup: ReturnType<typeof holder>) {
  const logs = captureLogs();
  const info = await setup.appInfo.loadAppInfo();
  logs.stop();
  return { info, warnings: logs.at(LogLevel.warning).map((record) => record.message) };
}

describe('AppInfoHolder', () => {
  it('builds the info from the package and detects the store', async () => {
    const { info, warnings } = await loadedWithLogs(holder());
    expect(info).toMatchObject({
      appName: 'Sportsbook',
      packageName: 'com.example.sportsbook',
      buildSignature: 'sig',
    });
    // The version is held as its parts, the build number as its build metadata.
    expect(info.version).toBeInstanceOf(AppVersion);
    expect(info.version).toMatchObject({ major: 1, minor: 4, patch: 2, preRelease: [], build: ['311'] });
    expect(textForm(info.version)).toBe('1.4.2+311');
    expect(info.installStore.kind).toBe('android');
    expect(warnings).toEqual([]);
  });

  // Build settings are trimmed, so ' 2.14.0 ' still parses, and without a build id the text has no
  // '+' part. In the last row the version is empty and does not parse; the result is 0.0.0 and the
  // build number 531 is dropped with it.
  it.each([
    [{ VITE_APP_VERSION: '2.14.0', VITE_BUILD_ID: '531' }, '2.14.0+531'],
    [{ VITE_APP_VERSION: ' 2.14.0 ' }, '2.14.0'],
    [{ VITE_BUILD_ID: '531' }, '0.0.0'],
  ])('a browser build with %o reports version %s', async (env, version) => {
    const setup = holder({}, { platform: 'pwa', packageInfo: staticPackageInfo(buildTimePackageInfo(env)) });
    expect((await setup.appInfo.loadAppInfo()).version.toString()).toBe(version);
  });

  it('fails loudly when read before the load', () => {
    // A fresh holder has no info yet, and its getter throws instead of handing out an empty one.
    expect(() => holder().appInfo.appInfo).toThrow();
  });

  it('logs an unparsable version and uses 0.0.0', async () => {
    // '2.14' lacks the third number a semantic version needs, so parsing fails. The build number
    // 311 is lost too, since the whole version is replaced.
    const { info, warnings } = await loadedWithLogs(
      holder({}, { packageInfo: staticPackageInfo({ ...huaweiPackage, version: '2.14' }) }),
    );
    expect(info.version).toEqual(noVersion);
    expect(warnings).toEqual(['Не удалось разобрать версию приложения, используем Version.none']);
  });

  it('goes on without package information when the platform fails', async () => {
    const failing = async (): Promise<PackageInfo> => {
      throw new Error('no package');
    };
    // On iOS a missing installer id matches no known store, hence "other". There is just one
    // warning because without package information no version parse is tried.
    const { info, warnings } = await loadedWithLogs(holder({}, { packageInfo: failing, platform: 'iOS' }));
    expect([info.appName, info.version.toString(), textForm(info.installStore)]).toEqual([
      '',
      '0.0.0',
      'InstallStore.other(rawInstallStore: null)',
    ]);
    expect(warnings).toEqual(['Не удалось загрузить package info, используем Version.none']);
  });

  it('takes a saved override at the next start, and forgets it after a reset', async () => {
    const first = holder();
    await first.appInfo.saveInstallStoreOverride(InstallStore.apple({ store: 'appStore' }));
    // Saving writes only to the preferences, so a second holder over a copy of the stored values
    // plays the next start. The override wins even across platforms: this holder is an Android
    // one, yet it reports the Apple store.
    const second = holder(Object.fromEntries(first.preferences.values) as Record<string, string>);
    expect(textForm((await second.appInfo.loadAppInfo()).installStore)).toBe(
      'InstallStore.apple(store: AppleStore.appStore, rawInstallStore: null)',
    );
    await second.appInfo.resetInstallStoreOverride();
    expect(second.preferences.containsKey(debugInstallStoreKey)).toBe(false);
  });

  it('ignores the override in a release build', async () => {
    // The stored value is valid and would be used in a dev build; with `isDevBuild` false the key
    // is not even read.
    const stored = { [debugInstallStoreKey]: JSON.stringify({ runtimeType: 'apple', store: 'appStore' }) };
    const { info } = await loadedWithLogs(holder(stored, { isDevBuild: false }));
    expect(info.installStore.kind).toBe('android');
  });

  // All three rows throw inside the override reader: the first two parse as objects but fail the
  // field checks, the third fails in `JSON.parse`. One catch handles them, and deleting the key
  // keeps the next start from meeting the same bad value.
  it.each([
    ['an unknown kind', '{"runtimeType":"huawei"}'],
    ['an unknown store', '{"runtimeType":"android","store":"rustore"}'],
    ['malformed JSON', '{'],
  ])('with %s as override uses the detected store, warns and deletes the key', async (_, text) => {
    const setup = holder({ [debugInstallStoreKey]: text });
    const { info, warnings } = await loadedWithLogs(setup);
    expect(info.installStore.kind).toBe('android');
    expect(setup.preferences.containsKey(debugInstallStoreKey)).toBe(false);
    expect(warnings).toEqual(['Не удалось прочитать сохранённый install store']);
  });

  // These texts are valid JSON but not plain objects. `typeof` gives 'object' for both an array
  // and null, so the reader needs separate tests for them. It returns before anything throws,
  // hence no warning and an untouched key.
  it.each([
    ['an array', '[]'],
    ['a number', '5'],
    ['null', 'null'],
    ['a string', '"apple"'],
  ])('with %s as override uses the detected store quietly and keeps the key', async (_, text) => {
    const setup = holder({ [debugInstallStoreKey]: text });
    const { info, warnings } = await loadedWithLogs(setup);
    expect(info.installStore.kind).toBe('android');
    expect(setup.preferences.getString(debugInstallStoreKey)).toBe(text);
    expect(warnings).toEqual([]);
  });
});
