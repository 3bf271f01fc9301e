/*
 * Checks that the path computed for a package link is the one the adapters download into, using a
 * fake downloader that records its tasks.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileDownloader } from './file-downloader.fake';
import { AndroidUpdateDownloader, DesktopUpdateDownloader, updatePackagePath } from './update-downloader';

describe('where a downloaded package lies', () => {
  it.each([
    ['android', 'https://cdn.example.test/apps/vorleno-2.4.0.apk', 'updates/update.apk'],
    ['windows', 'https://cdn.example.test/apps/Setup-2.4.0.exe?build=12', 'updates/Setup-2.4.0.exe'],
    ['macOS', 'https://cdn.example.test/apps/vorleno.dmg', 'updates/vorleno.dmg'],
  ] as const)('%s, %s: %s', (platform, link, path) => {
    // Only the last path segment of the link names a desktop file, so `?build=12` is dropped;
    // Android ignores the link's name altogether.
    expect(updatePackagePath(platform, link)).toBe(path);
  });

  it.each([
    ['android', AndroidUpdateDownloader],
    ['windows', DesktopUpdateDownloader],
  ] as const)('the %s adapter downloads into the path it answers', async (platform, Adapter) => {
    const files = new FakeFileDownloader();
    const link = 'https://cdn.example.test/apps/Setup-2.4.0.exe';
    await new Adapter(files).download(link);
    const [task] = files.tasks;
    // Comparing with the function instead of a literal ties the two together: a folder or name
    // changed on one side alone fails here.
    expect(`${task?.directory}/${task?.fileName}`).toBe(updatePackagePath(platform, link));
  });
});
