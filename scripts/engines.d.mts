/**
 * Types the engine check and the lock file fields it reads; a non-string node range is skipped.
 */
export interface LockFile {
  readonly packages?: Record<
    string,
    { readonly version?: string; readonly engines?: { readonly node?: unknown } }
  >;
}
export function engineMismatches(lock: LockFile, nodeVersions: readonly string[]): string[];
export function projectNodeVersions(): string[];
export function projectLock(): LockFile;
