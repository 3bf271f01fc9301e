/** The states a background download task reports; only `complete` means the file is there. */
export type DownloadTaskStatus =
  'enqueued' | 'running' | 'complete' | 'notFound' | 'failed' | 'canceled' | 'paused';

export interface DownloadTask {
  readonly url: string;
  /** The absolute folder `directory` is under; the downloader's own base folder when absent. */
  readonly baseDirectory?: string;
  /** Folder under the app's own storage; the downloader's default when absent. */
  readonly directory?: string;
  readonly fileName?: string;
}

/** The titles of the system notification of every task, by the task's state; their bodies stay empty. */
export interface DownloadNotificationTexts {
  readonly running: string;
  readonly complete: string;
  readonly error: string;
  readonly paused: string;
}

/** Downloads a file in the background and reports how the task ended. */
export interface FileDownloader {
  download(task: DownloadTask): Promise<DownloadTaskStatus>;
  /**
   * Once the downloader has started: every task shows a notification with these titles and a progress bar,
   * and a tap on it opens the downloaded file.
   */
  configureNotifications(texts: DownloadNotificationTexts): Promise<void>;
}
