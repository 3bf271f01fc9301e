import type { Platform } from '@/common/build-settings';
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

const serverFileName = (link: string) => new URL(link).pathname.split('/').pop() ?? '';

/**
 * Where the downloader leaves the package of the link, under its base folder: Android's one file, else
 * the link's own file name, both in "updates", the folder each adapter downloads into.
 */
export function updatePackagePath(platform: Platform, link: string): string {
  const name = platform === 'android' ? updatePackageFileName : serverFileName(link);
  return `${updatePackageDirectory}/${name}`;
}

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

/** Desktop installers keep the name the server gives them, in "updates" under the downloader's own folder. */
export class DesktopUpdateDownloader implements UpdateDownloader {
  constructor(private readonly files: FileDownloader) {}

  async download(url: string): Promise<boolean> {
    const task = { url, directory: updatePackageDirectory, fileName: serverFileName(url) };
    return (await this.files.download(task)) === 'complete';
  }
}
