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

/** Downloads a file in the background and reports how the task ended. */
export interface FileDownloader {
  download(task: DownloadTask): Promise<DownloadTaskStatus>;
}
