import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';

/** The page's address bar as the navigator uses it; the browser's history, or a fake in tests. */
export interface LocationHistory {
  /** Path and query of the current entry. */
  current(): string;
  push(location: string): void;
  replace(location: string): void;
  /** Back and forward; answers the unsubscribe. */
  onPop(listener: () => void): () => void;
}

export function browserHistory(page: Window): LocationHistory {
  return {
    current: () => `${page.location.pathname}${page.location.search}`,
    push: (location) => page.history.pushState(null, '', location),
    replace: (location) => page.history.replaceState(null, '', location),
    onPop: (listener) => {
      page.addEventListener('popstate', listener);
      return () => page.removeEventListener('popstate', listener);
    },
  };
}

/** The guard run on every navigation: where to go instead, or null to stay. */
export type NavigationGuard = (location: string, extra: unknown) => string | null;

export const redirectLimit = 5;

/** What the root needs of its navigation: the current location, the guard, go and refresh. */
export interface RootNavigation {
  readonly location: ObservableValue<string>;
  /** Sets the guard and applies it to the current location. */
  start(guard: NavigationGuard): void;
  go(location: string, extra?: unknown): void;
  /**
   * Puts the location's page over the current one, where the navigation keeps a stack of pages (the app's
   * router); the page below comes back when it is popped.
   */
  push?(location: string): void;
  /** Runs the guard again on the current location, after a change it reads. */
  refresh(): void;
  /** The name of the page on top, where the navigation knows its pages (the app's router). */
  topRouteName?(): string | undefined;
  /**
   * The first screen after the splash, chosen by the app's link handling; from then on links from outside
   * are followed. Without it the root opens the location the splash kept.
   */
  navigateAfterSplash?(): Promise<void>;
  /** Starts the push machinery in the background; not waited for. */
  setUpPushServices?(): void;
  /** Gives the marketing client its message-click handlers, once the start-up is done. */
  registerMessageClickHandlers?(): void;
  dispose(): void;
}

const log = getLogger('RootNavigator');

/**
 * The root's navigation until the route table takes over: every location, the first one included, passes
 * the guard, following at most five redirects in a row, and the result is published as the current
 * location.
 */
export class RootNavigator implements RootNavigation {
  readonly location: ObservableValue<string>;
  private readonly stopPop: () => void;
  private guard: NavigationGuard = () => null;

  constructor(
    private readonly history: LocationHistory,
    initialLocation?: string,
  ) {
    this.location = new ObservableValue(initialLocation ?? history.current());
    this.stopPop = history.onPop(() => this.navigate(history.current(), undefined, 'replace'));
  }

  /** Sets the guard and applies it to the current location. */
  start(guard: NavigationGuard): void {
    this.guard = guard;
    this.navigate(this.location.value, undefined, 'replace');
  }

  go(location: string, extra?: unknown): void {
    this.navigate(location, extra, 'push');
  }

  /** Runs the guard again on the current location, after a change it reads. */
  refresh(): void {
    this.navigate(this.location.value, undefined, 'replace');
  }

  dispose(): void {
    this.stopPop();
    this.location.dispose();
  }

  private navigate(requested: string, extra: unknown, mode: 'push' | 'replace'): void {
    let location = requested;
    for (let hops = 0; ; hops++) {
      const next = this.guard(location, extra);
      if (next === null || next === location) break;
      if (hops >= redirectLimit) {
        log.warning(`Слишком много перенаправлений: ${requested}`);
        break;
      }
      location = next;
    }
    if (location !== this.history.current()) {
      if (mode === 'push') this.history.push(location);
      else this.history.replace(location);
    }
    this.location.set(location);
  }
}
