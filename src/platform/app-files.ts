/** The app's private storage on the device, as far as the package update needs it. */
export interface AppFiles {
  /** The platform's per-app support directory, absolute. */
  supportDirectory(): Promise<string>;
  /** Creates the folder and any missing parents. */
  createDirectory(path: string): Promise<void>;
  /** The names directly inside a folder; none for a folder that does not exist. */
  list(path: string): Promise<string[]>;
  /** Deletes a file, or a folder with everything in it. */
  remove(path: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
}

/** Joins path parts with single slashes. */
export const joinPath = (...parts: string[]): string => parts.join('/').replace(/\/{2,}/g, '/');

/** A page has no private file storage: the web build never downloads a package. */
export class UnavailableAppFiles implements AppFiles {
  private fail(): never {
    throw new Error('Файлы приложения на этой платформе недоступны');
  }
  async supportDirectory(): Promise<string> {
    this.fail();
  }
  async createDirectory(): Promise<void> {
    this.fail();
  }
  async list(): Promise<string[]> {
    this.fail();
  }
  async remove(): Promise<void> {
    this.fail();
  }
  async readBytes(): Promise<Uint8Array> {
    this.fail();
  }
}
