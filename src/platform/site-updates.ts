import type { Observed } from '@/common/observable-value';

/** Newer versions of the web app that the browser has fetched and holds ready. */
export interface SiteUpdates {
  /** How many newer versions have been found waiting since the app started; grows by one per version. */
  readonly found: Observed<number>;
  /** Starts watching; nothing is found before. */
  start(): void;
  /**
   * Asks the server for a newer version now; one found joins `found` once it has installed. Answers whether
   * a newer version is there (installing or waiting); false too when the page has no worker to ask.
   */
  check(): Promise<boolean>;
  /** Takes the waiting version and loads the page again with it. */
  apply(): void;
  dispose(): void;
}
