import type { DownloadTask, DownloadTaskStatus, FileDownloader } from './file-downloader';

export class FakeFileDownloader implements FileDownloader {
  readonly tasks: DownloadTask[] = [];

  constructor(public status: DownloadTaskStatus = 'complete') {}

  async download(task: DownloadTask): Promise<DownloadTaskStatus> {
    this.tasks.push(task);
    return this.status;
  }
}
