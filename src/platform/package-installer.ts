/** Hands a downloaded installation package to the system. */
export interface PackageInstaller {
  installUpdateFile(path: string): Promise<void>;
}

/** The system's opening of a file address in an outside application: a package goes to its installer. */
export interface SystemFileOpener {
  open(fileAddress: string): Promise<void>;
}

/**
 * A page cannot install packages, and the native hand-over is not part of this code base: the web build
 * never downloads one, so this side is never asked.
 */
export class UnavailableFileOpener implements SystemFileOpener {
  async open(): Promise<void> {
    throw new Error('Установка пакетов на этой платформе недоступна');
  }
}
