import type { RouteState } from '@/routing/route-record';
import type { TabHistory } from '@/routing/tab-history';

/** What tab switching needs of the router. */
export interface ShellNavigation {
  readonly activeBranch: number;
  /** Undefined when nothing is shown yet. */
  readonly current: Pick<RouteState, 'name' | 'path' | 'pathParameters'> | undefined;
  readonly tabHistory: TabHistory;
  goNamed(name: string, pathParameters?: Readonly<Record<string, string>>): Promise<void>;
  /** Shows the tab; with `reset`, at its first location. */
  showBranch(index: number, reset: boolean): Promise<void>;
  /** Leaves the app (the platform's own back). */
  leaveApp(): void;
}

export const nextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

/** Tab taps and the shell's back action, shared by the bottom bar and the wide header. */
export class TabSwitcher {
  constructor(
    private readonly navigation: ShellNavigation,
    private readonly afterFrame: () => Promise<void> = nextFrame,
  ) {}

  /**
   * Navigates away from a game page, to the list it belongs to; true when it did. The page is told by its
   * route, not by its path's text: a game id may itself hold "external_game".
   */
  async leaveGamePage(): Promise<boolean> {
    const current = this.navigation.current;
    if (!current) return false;
    if (current.name === 'external_game') {
      await this.navigation.goNamed('external_games');
      return true;
    }
    if (current.name !== 'provider_game') return false;
    const providerId = current.pathParameters.providerId;
    if (providerId === undefined || providerId === '') return false;
    await this.navigation.goNamed('provider_games', { providerId });
    return true;
  }

  async switchTab(index: number): Promise<void> {
    if (await this.leaveGamePage()) await this.afterFrame();
    const history = this.navigation.tabHistory;
    const active = this.navigation.activeBranch;
    if (index === 0) history.clear();
    else if (index !== active) history.push(active);
    await this.navigation.showBranch(index, index === active);
  }

  /**
   * Back on the main screen: off a game page to its list first; otherwise the last tab left, or out of the
   * app when there is none.
   */
  async onBack(): Promise<void> {
    if (await this.leaveGamePage()) return;
    const last = this.navigation.tabHistory.removeLast();
    if (last === undefined) {
      this.navigation.leaveApp();
      return;
    }
    await this.navigation.showBranch(last, false);
  }
}
