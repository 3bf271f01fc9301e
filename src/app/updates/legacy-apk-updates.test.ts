/*
 * Exercises the older package update from check to download to install, over in-memory files and a
 * fake transfer. The first group builds the class directly with replaceable dependencies and
 * follows two observable values: the answer of the last check and the download state. A check
 * stores the link that startUpdate() later downloads, while download() can also be called with a
 * link of its own. The second group goes through the factory instead, where the file and
 * permission ports are fixed, so a found package is offered but cannot be fetched or installed.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { chooseUpdateFileDownloader } from '@/app/registry/platform-variants';
import { addLogSink } from '@/common/logging/logger';
import { parseSemanticVersion } from '@/models/app-version';
import { InMemoryAppFiles } from '@/platform/app-files.fake';
import { FakeFileDownloader } from '@/platform/file-downloader.fake';
import { AndroidUpdateFileDownloader } from '@/platform/update-file-downloader';
import type { DownloadLink } from './apk-links-manifest';
import { UpdateFilesFolder } from './apk-update-preparer';
import { DownloadManifestService } from './download-manifest-service';
import { createLegacyApkUpdates, type LegacyApkUpdateDeps, LegacyApkUpdates } from './legacy-apk-updates';

const severe: string[] = [];
const stopLog = addLogSink((record) => {
  if (record.level === 1000) severe.push(record.message);
});
afterEach(() => {
  severe.length = 0;
});
afterAll(stopLog);

const newer: DownloadLink = { version: '2.0.0', link: 'https://download.example.test/app.apk' };

/**
 * The file store and the Android downloader share one support directory, so the folder that is
 * emptied and the installed path agree. Overrides are spread last; a test that replaces
 * `downloader` must watch its own transfers, not the fake returned here.
 */
function setup(deps: Partial<LegacyApkUpdateDeps> = {}) {
  const files = new InMemoryAppFiles('/data/app/files');
  const downloader = new FakeFileDownloader();
  const install = vi.fn(async (_path: string) => {});
  const updates = new LegacyApkUpdates({
    loadLink: async () => newer,
    currentVersion: () => '1.0.0',
    folder: new UpdateFilesFolder(files),
    downloader: new AndroidUpdateFileDownloader(downloader, () => files.supportDirectory()),
    installAllowed: async () => true,
    requestInstallPermission: async () => true,
    installer: { installUpdateFile: install },
    ...deps,
  });
  return { updates, files, downloader, install };
}

describe('the older package update', () => {
  // Wraps a fixed manifest answer as a loader. The installed version is 1.0.0, so 2.0.0 counts as
  // newer, while an equal 1.0.0 is not older and gives false.
  const found = (link: DownloadLink | null) => async () => link;
  it('knows nothing before its first check: no download state, no answer', () => {
    const { updates } = setup();
    expect([updates.updateState.value, updates.needToUpdate.value]).toEqual(['unknown', null]);
  });

  it.each([
    ['a newer package', found(newer), true, 'pending'],
    ['the same version', found({ ...newer, version: '1.0.0' }), false, 'unknown'],
    ['no package for this edition', found(null), false, 'unknown'],
  ] as const)('a check that finds %s answers %s, state %s', async (_, loadLink, answer, state) => {
    const { updates } = setup({ loadLink });
    await expect(updates.checkForUpdate()).resolves.toBe(answer);
    expect([updates.needToUpdate.value, updates.updateState.value]).toEqual([answer, state]);
  });

  it('a check that throws answers false and leaves the state of an earlier download', async () => {
    const { updates } = setup();
    await updates.checkForUpdate();
    await updates.startUpdate();
    const failing = setup({ loadLink: () => Promise.reject(new Error('503')) });
    // Set by hand because `failing` is a separate instance with its own state. The failed check
    // must change the answer to false and leave this value alone.
    failing.updates.updateState.set('available');
    await expect(failing.updates.checkForUpdate()).resolves.toBe(false);
    expect(failing.updates.updateState.value).toBe('available');
    // The message is the fixed log text; the 503 error is passed to the logger separately.
    expect(severe).toEqual(['needToUpdate method']);
  });

  // Without a check the stored link is null, so startUpdate() returns before it touches the folder
  // or the downloader.
  it('starts no download before a check found a package', async () => {
    const { updates, downloader } = setup();
    await updates.startUpdate();
    expect(downloader.tasks).toEqual([]);
  });

  it.each([
    ['completes', 'complete', newer, 'available'],
    ['does not complete', 'failed', newer, 'unknown'],
    ['is plain http', 'complete', { ...newer, link: 'http://download.example.test/app.apk' }, 'unknown'],
  ] as const)('a download that %s ends %s', async (_, status, link, state) => {
    const { updates, downloader, files } = setup();
    downloader.status = status;
    // A leftover from an earlier update, used to see whether the folder was emptied.
    files.write('/data/app/files/updates/old.apk');
    const seen: string[] = [];
    updates.updateState.subscribe(() => seen.push(updates.updateState.value));
    await updates.download(link);
    expect(seen).toEqual(['downloading', state]);
    // Compares by reference. The first two rows pass the `newer` object itself, so the folder is
    // emptied before the transfer and the old file is gone, even when the transfer then fails. The
    // http row is a copy with another link; it is refused before the folder is emptied, so the old
    // file stays.
    expect(files.files.has('/data/app/files/updates/old.apk')).toBe(link !== newer);
  });

  it.each(['iOS', 'pwa'] as const)(
    'on %s the download answers false at once, fetches nothing and the state goes back to unknown',
    async (platform) => {
      const { files } = setup();
      const transfers = new FakeFileDownloader();
      const chosen = chooseUpdateFileDownloader(
        platform,
        () => transfers,
        () => files.supportDirectory(),
      );
      const { updates } = setup({ downloader: chosen });
      await expect(chosen.downloadUpdateFile('update.apk', newer.link, 'updates')).resolves.toBe(false);
      const seen: string[] = [];
      updates.updateState.subscribe(() => seen.push(updates.updateState.value));
      await updates.download(newer);
      // An answer of false is enough to end in `unknown`; the downloader does not have to throw.
      expect(seen).toEqual(['downloading', 'unknown']);
      expect(transfers.tasks).toEqual([]);
    },
  );

  it('installs only with the permission; without it answers false for the permission sheet', async () => {
    // Read through the closure at each install() call, so flipping it later acts like the user
    // granting the permission between two tries.
    let allowed = false;
    const { updates, install } = setup({ installAllowed: async () => allowed });
    await expect(updates.install()).resolves.toBe(false);
    expect(install).not.toHaveBeenCalled();
    allowed = true;
    await expect(updates.install()).resolves.toBe(true);
    // The path is built from the support directory, the updates folder and the fixed file name.
    // install() does not look at the download state, which is why this works without a download
    // first.
    expect(install).toHaveBeenCalledWith('/data/app/files/updates/update.apk');
    expect(updates.updateState.value).toBe('unknown');
  });
});

describe('the older package update of the Android build', () => {
  it('reads the links manifest for its edition, and its download ends without a file here', async () => {
    const asked: string[] = [];
    const files = new FakeFileDownloader();
    // Stands in for the network: records each address asked and answers with a manifest nested by
    // platform, brand and region, matching the environment given below.
    const manifest = new DownloadManifestService(async (address) => {
      asked.push(address);
      return JSON.stringify({
        data: {
          android: { vorleno: { kg: { version: '2.1.0', url: 'https://download.example.test/a.apk' } } },
        },
      });
    });
    const updates = createLegacyApkUpdates({
      manifest,
      environment: { current: { brand: 'vorleno', region: 'kg' } },
      app: { appInfo: { version: parseSemanticVersion('2.0.9') } },
      downloader: new AndroidUpdateFileDownloader(files, async () => '/data/app/files'),
    });
    await expect(updates.checkForUpdate()).resolves.toBe(true);
    // The first address gives a usable reply, and the list holds just one, so the addresses asked
    // equal the whole list.
    expect(asked).toEqual([...manifest.addresses]);
    // No private file storage is wired in: the download gives up quietly, as a failed one does.
    await updates.startUpdate();
    expect(updates.updateState.value).toBe('unknown');
    // The factory's permission check always answers false, so install() returns before it builds a
    // path or calls the installer.
    await expect(updates.install()).resolves.toBe(false);
    updates.dispose();
  });
});
