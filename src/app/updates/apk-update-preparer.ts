import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { type AppFiles, joinPath } from '@/platform/app-files';
import type { InstallPermission } from '@/platform/install-permission';
import type { UpdateFileDownloader } from '@/platform/update-file-downloader';

export const updatesFolderName = 'updates';
export const updateFileName = 'update.apk';

/** A package to fetch: its address and, where the manifest gives one, its SHA-256 in hex. */
export interface PackageOffer {
  readonly link: string;
  readonly sha256?: string;
}

/** The one folder update packages live in, "updates" under the app's support directory. */
export class UpdateFilesFolder {
  private support: Promise<string> | undefined;

  constructor(private readonly files: AppFiles) {}

  /** Asked once; the support directory does not move while the app runs. */
  supportDirectory(): Promise<string> {
    this.support ??= this.files.supportDirectory();
    return this.support;
  }

  async updatesFolder(): Promise<string> {
    const folder = joinPath(await this.supportDirectory(), updatesFolderName);
    await this.files.createDirectory(folder);
    return folder;
  }

  /** Deletes everything inside; never the support directory itself. */
  async empty(folder: string): Promise<boolean> {
    const bare = (path: string) => joinPath(path).replace(/\/$/, '');
    if (bare(folder) === bare(await this.supportDirectory())) return false;
    for (const name of await this.files.list(folder)) await this.files.remove(joinPath(folder, name));
    return true;
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.files.readBytes(path);
  }
}

const log = getLogger('ApkUpdatePreparer');

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Downloads the package into "updates/update.apk" and asks for the install permission at the same time;
 * answers the one path the file was downloaded to. Repeated calls while one runs share it, so repeated
 * taps start one download. Only https addresses are fetched, and a checksum that is given must match:
 * the file is installed as the app itself.
 */
export class ApkUpdatePreparer {
  readonly prepared = new ObservableValue(false);
  private inFlight: Promise<string> | null = null;

  constructor(
    private readonly folder: UpdateFilesFolder,
    private readonly downloader: UpdateFileDownloader,
    private readonly permission: InstallPermission,
  ) {}

  prepare(offer: PackageOffer): Promise<string> {
    this.prepared.set(false);
    if (this.inFlight) return this.inFlight;
    const run = this.run(offer).finally(() => {
      this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  private async run(offer: PackageOffer): Promise<string> {
    try {
      // Both run to their end, also when the first fails, so the file stays when only the permission is refused.
      const [download, permission] = await Promise.allSettled([this.download(offer), this.allowed()]);
      if (download.status === 'rejected') throw download.reason;
      if (permission.status === 'rejected') throw permission.reason;
      this.prepared.set(true);
      return download.value;
    } catch (error) {
      this.prepared.set(false);
      log.severe('Не удалось подготовить обновление', error);
      throw error;
    }
  }

  private async download(offer: PackageOffer): Promise<string> {
    if (new URL(offer.link).protocol !== 'https:') throw new Error('Update address is not https');
    const folder = await this.folder.updatesFolder();
    await this.folder.empty(folder);
    if (!(await this.downloader.downloadUpdateFile(updateFileName, offer.link, updatesFolderName))) {
      throw new Error('Download failed');
    }
    const path = joinPath(folder, updateFileName);
    if (offer.sha256 !== undefined) {
      const actual = await sha256Hex(await this.folder.readBytes(path));
      if (actual !== offer.sha256.toLowerCase()) {
        await this.folder.empty(folder);
        throw new Error('Checksum mismatch');
      }
    }
    return path;
  }

  private async allowed(): Promise<void> {
    if ((await this.permission.request()) !== true) throw new Error('Permission denied');
  }

  dispose(): void {
    this.prepared.dispose();
  }
}
