/*
 * Covers the turning of a local path into a file address and the handing of that address to a
 * system opener, here a function that records it or refuses. The captured logs show that a
 * successful hand-over leaves no severe record, while a refusal is logged before the error goes on
 * to the caller.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { fileAddressOf, UpdateFileInstaller } from './update-file-installer';

const logs = captureLogsOfEachTest();

describe('fileAddressOf', () => {
  it.each([
    [
      'an absolute path',
      '/data/user/0/app/files/updates/update.apk',
      'file:///data/user/0/app/files/updates/update.apk',
    ],
    [
      'spaces and Cyrillic',
      '/tmp/мои файлы/update 2.apk',
      'file:///tmp/%D0%BC%D0%BE%D0%B8%20%D1%84%D0%B0%D0%B9%D0%BB%D1%8B/update%202.apk',
    ],
    ['a Windows path', 'C:\\Users\\ivan\\updates\\setup.exe', 'file:///C:/Users/ivan/updates/setup.exe'],
    ['a relative path', 'updates/update.apk', 'updates/update.apk'],
  ])('%s', (_case, path, address) => {
    // Each part between slashes is encoded by itself, so the separators survive. A drive is cut
    // off first, or its colon would become %3A: "C:/Users" is split into "C:" and "/Users".
    expect(fileAddressOf(path)).toBe(address);
  });
});

describe('UpdateFileInstaller', () => {
  it('hands the file address to the system', async () => {
    const opened: string[] = [];
    await new UpdateFileInstaller({ open: async (address) => void opened.push(address) }).installUpdateFile(
      '/files/updates/update.apk',
    );
    expect(opened).toEqual(['file:///files/updates/update.apk']);
    expect(logs.at(LogLevel.severe)).toEqual([]);
  });

  it('logs a refused hand-over at severe level with its trace and rethrows it', async () => {
    const refused = new Error('нет установщика');
    const installer = new UpdateFileInstaller({ open: () => Promise.reject(refused) });
    // The very same error object has to come through, not a wrapped copy.
    await expect(installer.installUpdateFile('/files/updates/update.apk')).rejects.toBe(refused);
    const [record] = logs.at(LogLevel.severe);
    expect(record?.message).toBe('Не удалось установить обновление');
    expect(record?.error).toBe(refused);
    expect(record?.stack).toBe(refused.stack);
  });
});
