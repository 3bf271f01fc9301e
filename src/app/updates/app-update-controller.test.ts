/*
 * Tests the update controller as a sequence of check, prepare and install, watched through its
 * observable status. The first group passes plain functions as steps and covers results, failures
 * and calls out of order. The second builds the steps through the platform factory and checks
 * whether an update goes to the store page, to a package download or to an error. Each step
 * depends on what the one before it stored, so the tests await them in order.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { addLogSink } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { FakeUrlOpener } from '@/platform/external-url-opener.fake';
import type { UpdateOffer } from '@/platform/update-checker';
import {
  AppUpdateController,
  type AppUpdateSteps,
  createAppUpdateController,
  createUpdateServiceFactory,
  type UpdateStatus,
} from './app-update-controller';

const warnings: string[] = [];
const stopLog = addLogSink((record) => {
  if (record.level === 900) warnings.push(record.message);
});
afterEach(() => {
  warnings.length = 0;
});
afterAll(stopLog);

/**
 * The default steps all succeed, and the given ones are spread last, so a test replaces only the
 * step it is about. The returned spy is the install step only when the test does not pass its own.
 */
function controller(steps: Partial<AppUpdateSteps> = {}) {
  const install = vi.fn(async (_path: string) => {});
  const made = new AppUpdateController({
    check: async () => ({ kind: 'optional', link: 'https://example.test/app.apk' }),
    prepare: async () => 'updates/update.apk',
    install,
    ...steps,
  });
  return { made, install };
}

const boom = () => Promise.reject(new Error('нет связи'));

describe('the app update controller', () => {
  // The link is the same for each kind, "noUpdates" included, so it is the kind and not a missing
  // link that decides between "hasUpdate" and "idle".
  const offer = (kind: UpdateOffer['kind']) => async () => ({ kind, link: 'https://example.test/app.apk' });
  const finds: [string, () => Promise<UpdateOffer | null>, UpdateStatus][] = [
    ['an optional version', offer('optional'), 'hasUpdate'],
    ['a mandatory version', offer('mandatory'), 'hasUpdate'],
    ['the same version', offer('noUpdates'), 'idle'],
    ['no offer', async () => null, 'idle'],
  ];
  it.each(finds)('a check that finds %s ends %s', async (_, check, status) => {
    const { made } = controller({ check });
    await made.check();
    expect(made.status.value).toBe(status);
  });

  it.each([
    ['check', { check: boom }, [], 'Не удалось проверить наличие обновлений'],
    ['prepare', { prepare: boom }, ['check'], 'Не удалось подготовить обновление'],
    ['install', { install: boom }, ['check', 'prepare'], 'Не удалось установить обновление'],
  ] as const)('a failed %s is logged, sets error and is raised again', async (step, steps, before, text) => {
    const { made } = controller(steps);
    // Brings the controller to the point where the tested step can really run. Without the earlier
    // steps, prepare and install would only warn and never reach the failing function.
    for (const earlier of before) await made[earlier]();
    await expect(made[step]()).rejects.toThrow('нет связи');
    expect(made.status.value).toBe('error');
    // The whole list is compared, so a failure must be logged exactly once, and the successful
    // steps before it must log nothing.
    expect(warnings).toEqual([text]);
  });

  it.each([
    ['prepare before any check', [], 'prepare', 'idle'],
    ['install before prepare', ['check'], 'install', 'hasUpdate'],
  ] as const)('%s only warns and leaves the status', async (_, before, step, status) => {
    const { made, install } = controller();
    for (const earlier of before) await made[earlier]();
    // A call out of order resolves instead of rejecting, unlike a failed step. The status stays
    // where the earlier steps left it: "idle" with none, "hasUpdate" after a check.
    await made[step]();
    expect(made.status.value).toBe(status);
    expect(warnings).toEqual(['Не найдено обновлений']);
    expect(install).not.toHaveBeenCalled();
  });

  it('goes check, prepare, install and installs the prepared file, back to idle', async () => {
    const { made, install } = controller();
    const seen: string[] = [];
    // Records changes only: the "idle" the controller starts with is not in the list, so the
    // single "idle" at its end is the return after the install.
    made.status.subscribe(() => seen.push(made.status.value));
    await made.check();
    await made.prepare();
    await made.install();
    expect(seen).toEqual(['checking', 'hasUpdate', 'preparing', 'ready', 'idle']);
    expect(install).toHaveBeenCalledWith('updates/update.apk');
  });
});

describe('the update services of each platform', () => {
  const storePage = 'https://apps.apple.com/app/mirtal/id1';
  // Two inputs can lead to the store page: the store-managed flag, and a link that starts with the
  // store's address. The default link is such a page, so a test that wants neither must pass
  // another address.
  function built(platform: AppPlatform, storeManaged: boolean, link = storePage) {
    const urlOpener = new FakeUrlOpener();
    // This download would succeed if it were called, so the tests check for the call itself; the
    // final status alone would not show that a package was fetched.
    const downloadUpdateFile = vi.fn(async () => true);
    const made = createAppUpdateController(
      createUpdateServiceFactory({
        platform,
        checker: {
          findUpdate: async () => ({ kind: 'optional', link }),
          lastOffer: new ObservableValue(null),
        },
        downloader: { downloadUpdateFile },
        storeManaged: () => storeManaged,
        isStorePage: (address) => address.startsWith('https://apps.apple.com/'),
        urlOpener,
      }),
    );
    return { made, urlOpener, downloadUpdateFile };
  }

  it.each<[string, AppPlatform]>([
    ['an App Store build', 'iOS'],
    ['an AppGallery build', 'android'],
  ])('%s hands over to its store page instead of downloading a package', async (_, platform) => {
    const { made, urlOpener, downloadUpdateFile } = built(platform, true);
    await made.check();
    await made.prepare();
    // With a store page, preparing has nothing to fetch, yet the status still moves to "ready", so
    // the install step runs as usual and opens the page.
    expect(made.status.value).toBe('ready');
    await made.install();
    expect(made.status.value).toBe('idle');
    expect(urlOpener.opened).toEqual([storePage]);
    expect(downloadUpdateFile).not.toHaveBeenCalled();
  });

  // An AppGallery install of a brand the store does not manage is a package build, yet its link is the page.
  it('a package build whose link is a store page opens the page instead of downloading it', async () => {
    // The flag is off here, so the link's address alone must send the update to the page. Compare
    // the test above, where the flag is on for both platforms.
    const { made, urlOpener, downloadUpdateFile } = built('android', false);
    await made.check();
    await made.prepare();
    await made.install();
    expect(urlOpener.opened).toEqual([storePage]);
    expect(downloadUpdateFile).not.toHaveBeenCalled();
    expect(made.status.value).toBe('idle');
  });

  it.each<AppPlatform>(['iOS', 'pwa', 'windows'])(
    '%s outside a store cannot prepare one',
    async (platform) => {
      // The flag is off and the link is not a store page, which closes both ways to the store. The
      // check still finds the offer on these platforms; only preparing it fails, before any
      // download starts.
      const { made, downloadUpdateFile } = built(platform, false, 'https://download.mirtal.app/mirtal.apk');
      await made.check();
      await expect(made.prepare()).rejects.toThrow('Обновление приложения на этой платформе недоступно');
      expect(made.status.value).toBe('error');
      expect(downloadUpdateFile).not.toHaveBeenCalled();
    },
  );
});
