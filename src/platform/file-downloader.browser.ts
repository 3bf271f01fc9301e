import type { FileDownloader } from './file-downloader';

/** A web page cannot put a file into app storage for installing; the web build never asks it to. */
export class BrowserFileDownloader implements FileDownloader {
  async download(): Promise<'failed'> {
    return 'failed';
  }

  /** A page shows no download notifications of its own. */
  async configureNotifications(): Promise<void> {}
}
