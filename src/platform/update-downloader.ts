import type { FileDownloader } from './file-downloader';

/** Fetches the installation package of a newer app version. */
export interface UpdateDownloader {
  /** True once the package is completely on the device. */
  download(url: string): Promise<boolean>;
}

/** The web app updates itself when the page loads again; there is no package to fetch (and none on iOS). */
export class NoOpUpdateDownloader implements UpdateDownloader {
  async download(): Promise<boolean> {
    return false;
  }
}

export const updatePackageDirectory = 'updates';
export const updatePackageFileName = 'update.apk';

/** The Android package always lands in the same file, so a new download replaces an older one. */
export class AndroidUpdateDownloader implements UpdateDownloader {
  constructor(private readonly files: FileDownloader) {}

  async download(url: string): Promise<boolean> {
    const status = await this.files.download({
      url,
      directory: updatePackageDirectory,
      fileName: updatePackageFileName,
    });
    return status === 'complete';
  }
}

/** Desktop installers keep the name the server gives them, in the downloader's own folder. */
export class DesktopUpdateDownloader implements UpdateDownloader {
  constructor(private readonly files: FileDownloader) {}

  async download(url: string): Promise<boolean> {
    return (await this.files.download({ url })) === 'complete';
  }
}
