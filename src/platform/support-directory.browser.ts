/*
 * Answers questions about folders directly under the root of the origin's private file system, and
 * deletes them. Each call asks for the root anew, then for what lies in it, with undefined
 * standing for a missing root or folder. Missing entries become plain answers, while other errors
 * reach the caller.
 */
import type { SupportDirectory } from './support-directory';

/**
 * A TypeMismatchError means the name exists but as the other kind, such as a folder where a file
 * was asked for; that counts as absent too.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** Over the origin private file system; a browser without one has an empty support folder. */
export class BrowserSupportDirectory implements SupportDirectory {
  constructor(private readonly storage: StorageManager | undefined = globalThis.navigator?.storage) {}

  async fileExists(folder: string, file: string): Promise<boolean> {
    const directory = await this.folder(folder);
    if (!directory) return false;
    try {
      await directory.getFileHandle(file);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async folderExists(folder: string): Promise<boolean> {
    return (await this.folder(folder)) !== undefined;
  }

  async deleteFolder(folder: string): Promise<void> {
    const root = await this.root();
    if (!root) return;
    try {
      await root.removeEntry(folder, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  private async root(): Promise<FileSystemDirectoryHandle | undefined> {
    if (typeof this.storage?.getDirectory !== 'function') return undefined;
    return this.storage.getDirectory();
  }

  private async folder(name: string): Promise<FileSystemDirectoryHandle | undefined> {
    const root = await this.root();
    if (!root) return undefined;
    try {
      // The await keeps a rejection inside this try; a bare return would let it pass the catch.
      return await root.getDirectoryHandle(name);
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }
}
