/*
 * Keeps secrets unsealed in a public map that tests can fill or inspect. The failure check comes
 * first in each operation, so a failing call rejects and leaves the map unchanged until `failWith`
 * is null again.
 */
import type { SecureStore } from './secure-store';

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Set to make the next operations fail, as a locked keystore would. */
  failWith: Error | null = null;

  async read(key: string): Promise<string | null> {
    this.throwIfFailing();
    // With `??`, a stored empty string is returned as it is.
    return this.values.get(key) ?? null;
  }

  async contains(key: string): Promise<boolean> {
    this.throwIfFailing();
    return this.values.has(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.throwIfFailing();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.throwIfFailing();
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.throwIfFailing();
    this.values.clear();
  }

  private throwIfFailing(): void {
    if (this.failWith) throw this.failWith;
  }
}
