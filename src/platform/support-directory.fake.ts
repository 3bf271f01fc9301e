/*
 * Keeps folders as sets of file names in a map that a test can seed, inspect and change. Each call
 * first passes through `enter`, which waits or throws as the test has set.
 */
import type { SupportDirectory } from './support-directory';

export class FakeSupportDirectory implements SupportDirectory {
  readonly folders = new Map<string, Set<string>>();
  failWith: Error | null = null;
  /** When set, every call waits for it before answering, as a slow disk would. */
  gate: Promise<void> | null = null;

  constructor(initial: Readonly<Record<string, readonly string[]>> = {}) {
    for (const [folder, files] of Object.entries(initial)) this.folders.set(folder, new Set(files));
  }

  async fileExists(folder: string, file: string): Promise<boolean> {
    await this.enter();
    return this.folders.get(folder)?.has(file) ?? false;
  }

  async folderExists(folder: string): Promise<boolean> {
    await this.enter();
    return this.folders.has(folder);
  }

  async deleteFolder(folder: string): Promise<void> {
    await this.enter();
    this.folders.delete(folder);
  }

  private async enter(): Promise<void> {
    // The gate comes first and `failWith` is read once it opens, so a failure set while a call
    // waits still hits that call.
    if (this.gate) await this.gate;
    if (this.failWith) throw this.failWith;
  }
}
