/*
 * Looks up the titles for the package download's notification and hands them to the downloader; a
 * failure is logged instead of raised.
 */
import { getLogger } from '@/common/logging/logger';
import type { DownloadNotificationTexts, FileDownloader } from '@/platform/file-downloader';

type Lookup = (defaultText: string, key: string) => string;

const log = getLogger('DownloadNotifications');

export function downloadNotificationTexts(text: Lookup): DownloadNotificationTexts {
  return {
    running: text('Загрузка обновления', 'DownloadManagerI18n_title'),
    complete: text('Обновление загружено', 'DownloadManagerI18n_completed'),
    error: text('Ошибка при загрузке', 'DownloadManagerI18n_error'),
    paused: text('Загрузка приостановлена', 'DownloadManagerI18n_paused'),
  };
}

/** The progress notification of the package download; a failure only costs the notification's texts. */
export async function setUpDownloadNotifications(files: FileDownloader, text: Lookup): Promise<void> {
  try {
    // The await keeps a rejection inside this try; a bare returned promise would reject to the
    // caller. The lookup runs in here too, so one that throws is also just logged.
    await files.configureNotifications(downloadNotificationTexts(text));
  } catch (error) {
    log.warning('Не удалось настроить уведомления загрузки', error);
  }
}
