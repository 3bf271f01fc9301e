/*
 * Keeps an app's files in a map of bytes and its folders in a set of paths. Nothing links the two:
 * what a folder holds is found by comparing path prefixes.
 */
import { type AppFiles, joinPath } from './app-files';

/** Files held in memory: a path with bytes is a file, a path in `folders` a folder. */
export class InMemoryAppFiles implements AppFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();

  constructor(readonly support = '/data/app/files') {
    this.folders.add(support);
  }

  async supportDirectory(): Promise<string> {
    return this.support;
  }

  async createDirectory(path: string): Promise<void> {
    const parts = path.split('/');
    // Starts at 2 because an absolute path splits into an empty first part: '/data/app' adds
    // '/data', then '/data/app'.
    for (let i = 2; i <= parts.length; i++) this.folders.add(parts.slice(0, i).join('/'));
  }

  write(path: string, bytes: Uint8Array = new Uint8Array([1])): void {
    this.files.set(path, bytes);
    // createDirectory awaits nothing, so the folders exist by the time write returns.
    void this.createDirectory(path.slice(0, path.lastIndexOf('/')));
  }

  async list(path: string): Promise<string[]> {
    const names = new Set<string>();
    for (const entry of [...this.files.keys(), ...this.folders]) {
      // The slash in the prefix keeps '/data/app' from matching '/data/apple'. Listing '/data'
      // cuts '/data/app/files' down to 'app', and the set drops repeats.
      if (entry.startsWith(`${path}/`)) names.add(entry.slice(path.length + 1).split('/')[0]!);
    }
    return [...names];
  }

  async remove(path: string): Promise<void> {
    for (const entry of [...this.files.keys()])
      if (entry === path || entry.startsWith(`${path}/`)) this.files.delete(entry);
    for (const entry of [...this.folders])
      if (entry === path || entry.startsWith(`${path}/`)) this.folders.delete(entry);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(joinPath(path));
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  }
}
