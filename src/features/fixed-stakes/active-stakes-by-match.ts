import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { Poller, type PollScheduler } from '@/common/poller';
import type { ActiveStakeModel } from '@/models/stakes/active-stake';
import type { StakesRepository } from './stakes-repository';

const log = getLogger('ActiveStakesByMatchService');

export const activeStakesRefreshMilliseconds = 15_000;

/**
 * One watched match: its open stakes (loading until the first reply), whether there are any, and how many
 * views watch it. A failed reply keeps whatever was there before.
 */
export class MatchWatch {
  readonly stakes = new ObservableValue<LoadState<readonly ActiveStakeModel[], never>>(LoadState.loading());
  readonly hasActiveStakes = new ObservableValue(false);
  watchers = 0;

  dispose(): void {
    this.stakes.dispose();
    this.hasActiveStakes.dispose();
  }
}

/**
 * The user's open stakes on each match a view watches, refreshed every 15 s while any match is watched and
 * the user is signed in. A failed request, or one bad record, never stops the refresh of the others.
 */
export class ActiveStakesByMatchService {
  private readonly watches = new Map<number, MatchWatch>();
  private readonly poller: Poller;

  constructor(
    private readonly repository: Pick<StakesRepository, 'fetchActiveStakesOfMatch'>,
    private readonly isSignedIn: () => boolean,
    scheduler?: PollScheduler,
  ) {
    this.poller = new Poller({
      action: async () => {
        await this.refreshAllMatchWatches();
        return false;
      },
      intervalMilliseconds: activeStakesRefreshMilliseconds,
      // Failed matches are settled inside the refresh; whatever still throws is a fault, and stops it.
      stopOnError: true,
      scheduler,
    });
  }

  get watchedMatchIds(): number[] {
    return [...this.watches].filter(([, watch]) => watch.watchers >= 1).map(([id]) => id);
  }

  watchOf(matchId: number): MatchWatch | undefined {
    return this.watches.get(matchId);
  }

  /** A first watcher refreshes the match at once; the first watched match starts the periodic refresh. */
  watchMatch(matchId: number): MatchWatch {
    let watch = this.watches.get(matchId);
    if (!watch) {
      watch = new MatchWatch();
      this.watches.set(matchId, watch);
    }
    watch.watchers += 1;
    if (watch.watchers > 1) return watch;
    if (this.watchedMatchIds.length === 1) this.startRefresh();
    void this.refreshMatchWatch(matchId);
    return watch;
  }

  unwatchMatch(matchId: number): void {
    const watch = this.watches.get(matchId);
    if (!watch || watch.watchers < 1) return;
    watch.watchers -= 1;
    if (watch.watchers > 0) return;
    watch.stakes.set(LoadState.idle());
    watch.hasActiveStakes.set(false);
    this.watches.delete(matchId);
    watch.dispose();
    if (this.watchedMatchIds.length === 0) this.poller.stopPolling();
  }

  async refreshMatchWatch(matchId: number): Promise<void> {
    if (!this.isSignedIn() || (this.watches.get(matchId)?.watchers ?? 0) < 1) return;
    const result = await this.repository.fetchActiveStakesOfMatch(matchId);
    const watch = this.watches.get(matchId);
    if (!result.ok || !watch || watch.watchers < 1) return;
    watch.stakes.set(LoadState.loaded(result.value));
    watch.hasActiveStakes.set(result.value.length > 0);
  }

  async refreshAllMatchWatches(): Promise<void> {
    if (!this.isSignedIn()) return;
    const results = await Promise.allSettled(this.watchedMatchIds.map((id) => this.refreshMatchWatch(id)));
    for (const result of results) {
      if (result.status === 'rejected') log.warning('Не удалось обновить ставки матча', result.reason);
    }
  }

  /** The refresh stops with the screens that watch, or when the app is paused. */
  pause(): void {
    this.poller.stopPolling();
  }

  resume(): void {
    if (this.watchedMatchIds.length > 0 && !this.poller.isRunning) this.startRefresh();
  }

  private startRefresh(): void {
    this.poller
      .startPolling()
      .catch((error: unknown) => log.severe('Обновление ставок матча остановлено', error));
  }

  dispose(): void {
    this.poller.dispose();
    for (const watch of this.watches.values()) watch.dispose();
    this.watches.clear();
  }
}
