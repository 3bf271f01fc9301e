/*
 * Stands in for the site's update watcher in memory: `arrive` raises `found`, `check` answers from
 * that count, and calls to `check` and `apply` are tallied for assertions.
 */
import { ObservableValue } from '@/common/observable-value';
import type { SiteUpdates } from './site-updates';

export class FakeSiteUpdates implements SiteUpdates {
  readonly found = new ObservableValue(0);
  applied = 0;

  start(): void {}

  /** A newer version has come and waits. */
  arrive(): void {
    this.found.update((count) => count + 1);
  }

  checks = 0;

  async check(): Promise<boolean> {
    this.checks += 1;
    return this.found.value > 0;
  }

  apply(): void {
    this.applied += 1;
  }

  dispose(): void {
    this.found.dispose();
  }
}
