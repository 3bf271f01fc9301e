/*
 * Covers where a build gets its newer version and how the version check turns a reply with a
 * minimum and a latest version into an offer. The link tests feed brand, region and install source
 * straight into the functions. The check tests build a checker whose inputs are functions, so a
 * test can change the switch, the clock or the reply between two calls. Warnings are gathered by
 * one log sink that stays in place for the whole suite.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { addLogSink } from '@/common/logging/logger';
import { textForm } from '@/common/text-form';
import { InstallStore } from '@/models/app-info';
import { isStoreBuild } from './store-build';
import { apkDownloadLink, isStorePageLink, mirtalFallbackLink, updateLinkFor } from './update-links';
import { type VersionInfoInputs, VersionInfoUpdateChecker } from './version-info-update-checker';

const warnings: string[] = [];
const stopLog = addLogSink((record) => {
  if (record.level === 900) warnings.push(record.message);
});
afterEach(() => {
  // Emptied in place, as the sink pushes into this same array; leftovers would break the counts in
  // later tests.
  warnings.length = 0;
});
afterAll(stopLog);

const android = (store: 'huaweiAppGallery' | 'samsungGalaxyStore' | 'packageInstaller' | 'other') =>
  InstallStore.android({ store });
const apple = (store: 'appStore' | 'testFlight' | 'simulator') => InstallStore.apple({ store });

describe('the update link of a build', () => {
  it.each([
    ['vorleno', 'kz', android('huaweiAppGallery'), 'appgallery'],
    ['ustrava', 'kz', android('huaweiAppGallery'), 'appgallery'],
    ['vorleno', 'ru', android('packageInstaller'), 'qmar-latest.apk'],
    ['vorleno', 'kz', android('samsungGalaxyStore'), 'vorleno-latest.apk'],
    ['mirtal', 'kg', android('other'), 'mirtal-tj-latest.apk'],
    ['brusvel', 'uz', android('other'), 'brusvel-latest.apk'],
    ['mirtal', 'tj', apple('appStore'), 'apps.apple.com/app/mirtal'],
    ['ustrava', 'tj', apple('appStore'), 'apps.apple.com/app/ustrava'],
    ['vorleno', 'tj', apple('appStore'), null],
    ['mirtal', 'tj', apple('testFlight'), null],
    ['mirtal', 'tj', apple('simulator'), null],
    ['vorleno', 'tj', InstallStore.other({}), null],
    ['vorleno', 'tj', InstallStore.windows({}), null],
  ] as const)('%s in %s from %s: %s', (brand, region, store, expected) => {
    // The region matters for one brand alone: vorleno in "ru" takes the qmar package and elsewhere
    // its own. The install source is looked at first, so on AppGallery neither brand nor region
    // counts.
    const link = updateLinkFor(brand, region, store);
    if (expected === null) expect(link).toBeNull();
    else expect(link).toContain(expected);
  });

  it('an unknown brand has no package', () => {
    expect(apkDownloadLink('nobrand', 'tj')).toBeNull();
  });

  it("the Mirtal edition's built-in package is version 1.0.0 of its tj package, printed as a download link", () => {
    expect(textForm(mirtalFallbackLink())).toBe(
      'AppDownloadLinkModel(version: 1.0.0, url: https://download.mirtal.app/mirtal-tj-latest.apk)',
    );
  });

  it.each([
    ['mirtal', android('huaweiAppGallery'), true],
    ['ustrava', android('huaweiAppGallery'), false],
    ['mirtal', android('packageInstaller'), false],
    ['ustrava', apple('appStore'), true],
    ['mirtal', apple('appStore'), true],
    ['vorleno', apple('appStore'), false],
    ['mirtal', apple('testFlight'), false],
    ['mirtal', InstallStore.windows({}), false],
  ] as const)('%s from %s is a store build: %s', (brand, store, expected) => {
    // Having a store page as the link is not enough: ustrava from AppGallery gets the gallery's
    // page and still is no store build.
    expect(isStoreBuild(brand, store)).toBe(expected);
  });

  it.each([
    ['ustrava', android('huaweiAppGallery'), true],
    ['ustrava', apple('appStore'), true],
    ['ustrava', android('packageInstaller'), false],
    ['vorleno', android('other'), false],
  ] as const)("%s from %s gets a store's page as its link: %s", (brand, store, expected) => {
    // The non-null assertion holds because each row has a link; an install such as TestFlight, for
    // which updateLinkFor gives null, must not be added here.
    expect(isStorePageLink(updateLinkFor(brand, 'kz', store)!)).toBe(expected);
  });
});

/**
 * Version 1.5.0 of vorleno in "kz", installed from a package, is the base from which the expected
 * kinds and links below are worked out. Overrides are spread last, so a test replaces single
 * inputs and keeps the rest.
 */
function checker(reply: () => Promise<string>, overrides: Partial<VersionInfoInputs> = {}) {
  return new VersionInfoUpdateChecker({
    checksEnabled: () => true,
    version: () => '1.5.0',
    brand: () => 'vorleno',
    region: () => 'kz',
    installStore: () => android('packageInstaller'),
    fetchText: reply,
    ...overrides,
  });
}
/**
 * Gives a function rather than a text, so each request can produce its own reply.
 */
const info = (minimum: string, latest: string) => async () => JSON.stringify({ minimum, latest });

describe('the version information check', () => {
  it.each([
    ['1.5.0', '1.6.0', 'optional'],
    ['1.6.0', '1.7.0', 'mandatory'],
    ['1.0.0', '1.5.0', 'noUpdates'],
  ] as const)(
    'minimum %s, latest %s: %s with the package link, kept as the last offer',
    async (minimum, latest, kind) => {
      const made = checker(info(minimum, latest));
      const offer = await made.findUpdate();
      // With 1.5.0 installed, a minimum of 1.5.0 and a latest of 1.6.0 is optional, and a minimum
      // of 1.6.0 is mandatory. A latest of 1.5.0 gives "noUpdates", which still comes as an offer
      // with the link and not as null.
      expect(offer).toEqual({ kind, link: 'https://download.vorleno.app/vorleno-latest.apk' });
      expect(made.lastOffer.value).toEqual(offer);
    },
  );

  it.each([
    ['a failed request', () => Promise.reject(new Error('503'))],
    ['a reply that is no object', async () => '[1, 2]'],
    ['a reply that is no JSON', async () => '<html>'],
    ['a reply without latest', async () => '{"minimum": "1.0.0"}'],
  ])('%s answers none and warns with the quoted version', async (_, reply) => {
    await expect(checker(reply).findUpdate()).resolves.toBeNull();
    expect(warnings).toHaveLength(1);
    // Only the start of the message is matched; what follows the quoted version is left open.
    expect(warnings[0]).toMatch(
      /^Не удалось получить информацию о новой версии\. Текущая версия: "1\.5\.0", /,
    );
  });

  it('a build without a link answers none and warns', async () => {
    const made = checker(info('1.0.0', '2.0.0'), {
      // TestFlight has no link for any brand, so even the newer 2.0.0 cannot be offered.
      installStore: () => apple('testFlight'),
    });
    await expect(made.findUpdate()).resolves.toBeNull();
    expect(warnings).toEqual(['Не удалось определить ссылку на обновление. Текущая версия: 1.5.0']);
  });

  it('gives an answer up to 30 s old again instead of asking once more; a failed check is asked again', async () => {
    let now = 0;
    let asked = 0;
    let reply = info('1.5.0', '1.6.0');
    const made = checker(
      () => {
        asked++;
        return reply();
      },
      { now: () => now },
    );
    await made.findUpdate();
    // One millisecond short of 30 s after the first answer, which is therefore given again; at
    // exactly 30,000 the checker asks anew.
    now = 29_999;
    await made.findUpdate();
    expect(asked).toBe(1);
    now = 30_000;
    reply = info('1.0', '2.0.0');
    await expect(made.findUpdate()).rejects.toThrow();
    // The reply did arrive, but its minimum "1.0" does not parse, so no answer is kept and this
    // call asks again at the same clock time: one request at the start and two here make three.
    await expect(made.findUpdate()).rejects.toThrow();
    expect(asked).toBe(3);
  });

  it('asks nothing and offers nothing while the update-check switch is off, and asks again once it is on', async () => {
    let enabled = true;
    let asked = 0;
    const made = checker(
      () => {
        asked++;
        return info('1.5.0', '1.6.0')();
      },
      { checksEnabled: () => enabled },
    );
    await made.findUpdate();
    enabled = false;
    await expect(made.findUpdate()).resolves.toBeNull();
    // Switching off withdraws the earlier offer as well, so whoever follows lastOffer sees it go.
    expect(made.lastOffer.value).toBeNull();
    expect(asked).toBe(1);
    enabled = true;
    await expect(made.findUpdate()).resolves.toMatchObject({ kind: 'optional' });
    // The second request shows that the check made while the switch was off dropped the kept
    // answer; otherwise the one fetched moments ago would be given again under the 30 s rule.
    expect(asked).toBe(2);
  });

  it('a version text that is no version fails the check', async () => {
    // A reply that cannot be read answers null with a warning, but a bad version inside a
    // well-formed reply rejects, so callers must be ready for both.
    await expect(checker(info('1.0', '2.0.0')).findUpdate()).rejects.toThrow('Could not parse "1.0".');
  });
});
