import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { addLogSink } from '@/common/logging/logger';
import { joinPath } from '@/platform/app-files';
import { InMemoryAppFiles } from '@/platform/app-files.fake';
import type { DownloadTask, DownloadTaskStatus, FileDownloader } from '@/platform/file-downloader';
import { AndroidUpdateFileDownloader } from '@/platform/update-file-downloader';
import { ApkUpdatePreparer, UpdateFilesFolder } from './apk-update-preparer';

const severe: string[] = [];
const stopLog = addLogSink((record) => {
  if (record.level === 1000) severe.push(record.message);
});
afterEach(() => {
  severe.length = 0;
});
afterAll(stopLog);

const packageBytes = new TextEncoder().encode('apk');
// SHA-256 of "apk".
const packageSha256 = 'dd37c2d7274f7ea982cb83390c36918fee9ce8889073c44b68cdc00bdb8c3e04';

/** Writes the file where the task says, the way the platform's downloader does. */
class WritingDownloader implements FileDownloader {
  readonly tasks: DownloadTask[] = [];
  constructor(
    private readonly files: InMemoryAppFiles,
    public status: DownloadTaskStatus = 'complete',
  ) {}
  async download(task: DownloadTask): Promise<DownloadTaskStatus> {
    this.tasks.push(task);
    // Yields once before writing, so the task is already recorded while its file does not exist
    // yet.
    await Promise.resolve();
    // Any other status writes nothing, which is why the failed download row below expects no file.
    if (this.status === 'complete')
      this.files.write(
        joinPath(task.baseDirectory ?? '/downloads', task.directory ?? '', task.fileName ?? 'file'),
        packageBytes,
      );
    return this.status;
  }
  async configureNotifications(): Promise<void> {}
}

// `null`: the system gives no answer.
function setup({ granted = true as boolean | null, status = 'complete' as DownloadTaskStatus } = {}) {
  const files = new InMemoryAppFiles('/data/app/files');
  const downloader = new WritingDownloader(files, status);
  // The answer is read at the time of each request, so a test can change it between two
  // preparations. Null becomes undefined, and the preparer accepts nothing but true.
  const permission = { answer: granted, request: async () => permission.answer ?? undefined };
  const preparer = new ApkUpdatePreparer(
    new UpdateFilesFolder(files),
    new AndroidUpdateFileDownloader(downloader, () => files.supportDirectory()),
    permission,
  );
  return { files, downloader, permission, preparer };
}
const offer = { link: 'https://download.example.test/app.apk' };
const apk = '/data/app/files/updates/update.apk';

describe('the package preparation', () => {
  it('downloads once for two quick calls and answers both the path the file is at', async () => {
    const { files, downloader, preparer } = setup();
    // The second call is made before the first has finished. The first has already stored its
    // running promise by then, so both callers share one download and one path.
    const paths = await Promise.all([preparer.prepare(offer), preparer.prepare(offer)]);
    expect(paths).toEqual([apk, apk]);
    expect(downloader.tasks).toEqual([
      { url: offer.link, baseDirectory: '/data/app/files', directory: 'updates', fileName: 'update.apk' },
    ]);
    expect(files.files.has(apk)).toBe(true);
    expect(preparer.prepared.value).toBe(true);
  });

  it('empties the folder of an older package and anything else before it downloads', async () => {
    const { files, preparer } = setup();
    // The old package is a single byte at the same path as the new one, so comparing contents
    // later proves that it was replaced. The nested file checks that subfolders go too, and the
    // settings file outside the folder must survive.
    files.write('/data/app/files/updates/update.apk', new Uint8Array([9]));
    files.write('/data/app/files/updates/old/left.bin');
    files.write('/data/app/files/settings.json');
    await preparer.prepare(offer);
    expect([...files.files.keys()].sort()).toEqual(['/data/app/files/settings.json', apk]);
    expect(files.files.get(apk)).toEqual(packageBytes);
  });

  it.each([
    ['a refused permission', { granted: false }, 'Permission denied', true],
    ['no answer to the permission', { granted: null }, 'Permission denied', true],
    ['a download that does not complete', { status: 'failed' as const }, 'Download failed', false],
  ])('%s fails the preparation; the downloaded file stays: %s', async (_, options, message, kept) => {
    const { files, preparer } = setup(options);
    await expect(preparer.prepare(offer)).rejects.toThrow(message);
    // Permission and download run side by side and both are awaited, so a refusal is reported only
    // after the package has been written, and the file stays. With a failed download the folder
    // was emptied first and nothing was written.
    expect(files.files.has(apk)).toBe(kept);
    expect(preparer.prepared.value).toBe(false);
    expect(severe).toEqual(['Не удалось подготовить обновление']);
  });

  it('can be started again after a failure, downloading afresh', async () => {
    const { downloader, permission, preparer } = setup({ granted: false });
    await expect(preparer.prepare(offer)).rejects.toThrow('Permission denied');
    // The running promise is cleared on failure too, so this second call starts a new run. The
    // file left by the refused attempt is not reused, hence two download tasks.
    permission.answer = true;
    await expect(preparer.prepare(offer)).resolves.toBe(apk);
    expect(downloader.tasks).toHaveLength(2);
  });

  // The two refusals leave no file for different reasons. Plain http is rejected before the
  // downloader is called, while a differing checksum is found after the file is written, and the
  // folder is then emptied.
  it.each([
    ['plain http', { link: 'http://download.example.test/app.apk' }, 'Update address is not https'],
    ['a checksum that differs', { ...offer, sha256: '00'.repeat(32) }, 'Checksum mismatch'],
  ])('refuses %s and keeps no file', async (_, given, message) => {
    const { files, preparer } = setup();
    await expect(preparer.prepare(given)).rejects.toThrow(message);
    expect(files.files.has(apk)).toBe(false);
  });

  it('takes a package whose checksum matches', async () => {
    const { preparer } = setup();
    // The offered checksum is lowercased before it is compared with the computed one, which is
    // lowercase hex, so a manifest may use either case.
    await expect(preparer.prepare({ ...offer, sha256: packageSha256.toUpperCase() })).resolves.toBe(apk);
  });
});

describe('the updates folder', () => {
  it('never empties the support directory itself', async () => {
    const files = new InMemoryAppFiles('/data/app/files');
    files.write('/data/app/files/settings.json');
    const folder = new UpdateFilesFolder(files);
    // The trailing slash is deliberate: both paths lose their last slash before they are compared,
    // so this still counts as the support directory. The answer is false and nothing is removed.
    expect(await folder.empty('/data/app/files/')).toBe(false);
    expect(files.files.has('/data/app/files/settings.json')).toBe(true);
  });
});
