/*
 * Records download tasks and notification titles, and answers each download at once with a preset
 * status.
 */
import type {
  DownloadNotificationTexts,
  DownloadTask,
  DownloadTaskStatus,
  FileDownloader,
} from './file-downloader';

export class FakeFileDownloader implements FileDownloader {
  readonly tasks: DownloadTask[] = [];
  notificationTexts: DownloadNotificationTexts | undefined;

  /**
   * Mutable, so a test can change the answer between downloads; nothing is actually fetched.
   */
  constructor(public status: DownloadTaskStatus = 'complete') {}

  async download(task: DownloadTask): Promise<DownloadTaskStatus> {
    this.tasks.push(task);
    return this.status;
  }

  async configureNotifications(texts: DownloadNotificationTexts): Promise<void> {
    this.notificationTexts = texts;
  }
}
