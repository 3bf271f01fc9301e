/*
 * Checks the task each adapter hands to the file downloader and how the transfer's final status
 * becomes true or false. The fake downloader records its tasks and can be built to end with a
 * given status.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileDownloader } from './file-downloader.fake';
import {
  AndroidUpdateFileDownloader,
  DesktopUpdateFileDownloader,
  NoOpUpdateFileDownloader,
  type UpdateFileDownloader,
} from './update-file-downloader';

describe('where a downloaded package lies', () => {
  const files = new FakeFileDownloader();

  // Android's package lies under the app's support folder, where the update looks for it; a desktop one
  // under the downloader's own base folder.
  it.each([
    ['android', new AndroidUpdateFileDownloader(files, async () => '/data/app/files'), '/data/app/files'],
    ['windows', new DesktopUpdateFileDownloader(files), undefined],
  ] as const)('the %s adapter downloads into "updates" under its base folder', async (_, adapter, base) => {
    // Both cases share one fake, so a task left from the first would break the exact list compared
    // below.
    files.tasks.length = 0;
    const link = 'https://cdn.example.test/apps/Setup-2.4.0.exe';
    await expect(adapter.downloadUpdateFile('Setup-2.4.0.exe', link, 'updates')).resolves.toBe(true);
    // For windows `base` is undefined and the spread adds nothing, so the expected task has no
    // `baseDirectory`.
    expect(files.tasks).toEqual([
      { url: link, ...(base && { baseDirectory: base }), directory: 'updates', fileName: 'Setup-2.4.0.exe' },
    ]);
  });

  // Anything but `complete` must answer false, `paused` included, since the file is not wholly
  // there.
  it.each(['notFound', 'failed', 'canceled', 'paused'] as const)(
    'a transfer that ends %s answers false',
    async (status) => {
      const adapter = new AndroidUpdateFileDownloader(
        new FakeFileDownloader(status),
        async () => '/data/app/files',
      );
      await expect(
        adapter.downloadUpdateFile('update.apk', 'https://cdn.example.test/a.apk', 'updates'),
      ).resolves.toBe(false);
    },
  );
});

describe('the inert adapter of iOS and the web', () => {
  it('knows no pending download and refuses every download', async () => {
    const adapter = new NoOpUpdateFileDownloader();
    // The interface type allows the call with three arguments, which the class's own method does
    // not declare; `pendingDownload` in turn exists only on the class.
    const downloader: UpdateFileDownloader = adapter;
    await expect(adapter.pendingDownload()).resolves.toBeNull();
    await expect(
      downloader.downloadUpdateFile('update.apk', 'https://cdn.example.test/a.apk', 'updates'),
    ).resolves.toBe(false);
  });
});
