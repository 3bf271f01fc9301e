/*
 * Checks that the notification titles come from the lookup handed in, and that a downloader
 * rejecting them does not make the setup reject.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileDownloader } from '@/platform/file-downloader.fake';
import { setUpDownloadNotifications } from './download-notifications';

/**
 * Returns the default text and ignores the key, so the expected titles below are the defaults
 * written in the code.
 */
const russian = (text: string) => text;

describe('the package download notification', () => {
  it('gets one title per task state from the catalogue', async () => {
    const files = new FakeFileDownloader();
    await setUpDownloadNotifications(files, russian);
    expect(files.notificationTexts).toEqual({
      running: 'Загрузка обновления',
      complete: 'Обновление загружено',
      error: 'Ошибка при загрузке',
      paused: 'Загрузка приостановлена',
    });
  });

  it('a downloader that refuses the texts does not fail the start', async () => {
    const files = new FakeFileDownloader();
    // Overrides the method on this one fake, so the other test is unaffected.
    files.configureNotifications = () => Promise.reject(new Error('no channel'));
    await expect(setUpDownloadNotifications(files, russian)).resolves.toBeUndefined();
  });
});
