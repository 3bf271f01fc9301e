/** Hands a downloaded installation package to the system. */
export interface PackageInstaller {
  install(path: string): Promise<void>;
}

/**
 * A page cannot install packages, and the native installer hand-over is not part of this code base: the
 * web build never downloads one, so this side is never asked.
 */
export class UnavailablePackageInstaller implements PackageInstaller {
  async install(): Promise<void> {
    throw new Error('Установка пакетов на этой платформе недоступна');
  }
}
