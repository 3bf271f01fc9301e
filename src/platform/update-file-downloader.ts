import type { FileDownloader } from './file-downloader';

/** Fetches the installation package of a newer app version. */
export interface UpdateFileDownloader {
  /** Downloads `url` into `fileName` inside `subFolder`; true only once the file is completely there. */
  downloadUpdateFile(fileName: string, url: string, subFolder: string): Promise<boolean>;
}

/** The web app updates itself when the page loads again; there is no package to fetch (and none on iOS). */
export class NoOpUpdateFileDownloader implements UpdateFileDownloader {
  /** No download is ever left pending here. */
  async pendingDownload(): Promise<null> {
    return null;
  }

  async downloadUpdateFile(): Promise<boolean> {
    return false;
  }
}

export const updatePackageDirectory = 'updates';
export const updatePackageFileName = 'update.apk';

/** Android keeps the package under the app's support directory, where the update looks for it. */
export class AndroidUpdateFileDownloader implements UpdateFileDownloader {
  constructor(
    private readonly files: FileDownloader,
    private readonly supportDirectory: () => Promise<string>,
  ) {}

  async downloadUpdateFile(fileName: string, url: string, subFolder: string): Promise<boolean> {
    const baseDirectory = await this.supportDirectory();
    return (await this.files.download({ url, baseDirectory, directory: subFolder, fileName })) === 'complete';
  }
}

/** Desktop packages land under the downloader's own base folder. */
export class DesktopUpdateFileDownloader implements UpdateFileDownloader {
  constructor(private readonly files: FileDownloader) {}

  async downloadUpdateFile(fileName: string, url: string, subFolder: string): Promise<boolean> {
    return (await this.files.download({ url, directory: subFolder, fileName })) === 'complete';
  }
}
