import { getLogger } from '@/common/logging/logger';
import type { PackageInstaller, SystemFileOpener } from '@/platform/package-installer';

const log = getLogger('UpdateInstaller');

const windowsDrive = /^[A-Za-z]:\//;

/** The file address of a local path; a relative path stays a relative address. */
export function fileAddressOf(path: string): string {
  const slashed = path.replaceAll('\\', '/');
  const drive = windowsDrive.test(slashed) ? slashed.slice(0, 2) : null;
  const rest = drive === null ? slashed : slashed.slice(2);
  const encoded = rest.split('/').map(encodeURIComponent).join('/');
  if (drive !== null) return `file:///${drive}${encoded}`;
  return slashed.startsWith('/') ? `file://${encoded}` : encoded;
}

/** Hands a downloaded package to the system's installer by its file address. */
export class UpdateFileInstaller implements PackageInstaller {
  constructor(private readonly opener: SystemFileOpener) {}

  async installUpdateFile(path: string): Promise<void> {
    try {
      await this.opener.open(fileAddressOf(path));
    } catch (error) {
      // Logged here with the hand-over's own trace; the caller still decides what the screen shows.
      log.severe('Не удалось установить обновление', error);
      throw error;
    }
  }
}
