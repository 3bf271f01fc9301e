/**
 * Storage for secrets (tokens, key material, the PIN hash). In the browser the values are sealed in
 * IndexedDB under a non-extractable WebCrypto key.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  /** Whether a value is stored under the key, without opening it. */
  contains(key: string): Promise<boolean>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}
