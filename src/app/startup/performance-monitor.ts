/** Watches the app's rendering while it runs; the start-up task runner holds the app's monitors. */
export interface PerformanceMonitor {
  /** `currentScreenName` may be absent until the router exists. */
  start(currentScreenName?: () => string | undefined): void;
  stop(): void;
}
