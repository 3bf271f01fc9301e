export interface LogFileInfo {
  /** The plain file name, e.g. `2024-03-05.txt`. */
  readonly name: string;
  /** Length of the content in characters; 0 for a file that exists but holds nothing. */
  readonly size: number;
}

/**
 * The app's folder of log files. In the browser it lives in the origin's IndexedDB, never in storage other
 * sites or apps can read. Writes only ever add to a file; nothing here empties a file but `delete`.
 */
export interface LogFileStore {
  /** The files in name order. */
  list(): Promise<readonly LogFileInfo[]>;
  /**
   * Adds text at the end of a file, creating it when missing. A function gives the text when it is
   * written, which may be later than the call; it is called once.
   */
  append(name: string, text: string | (() => string)): Promise<void>;
  /** Creates an empty file when missing; an existing file is left as it is. */
  touch(name: string): Promise<void>;
  /** The whole content; the empty text for a missing file. */
  read(name: string): Promise<string>;
  delete(name: string): Promise<void>;
  deleteAll(): Promise<void>;
}
