/** The system clipboard, text only. */
export interface Clipboard {
  /** Rejects when the platform refuses (no permission, page not focused). */
  copyText(text: string): Promise<void>;
}
