import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import type { Observed } from '@/common/observable-value';
import { ObservableValue } from '@/common/observable-value';
import { Poller, type PollScheduler } from '@/common/poller';
import type { Result } from '@/common/result';
import type { FixedStakeMessageModel } from '@/models/stakes/fixed-stake-records';

const log = getLogger('StakeDetailsCache');

export type StakeDetailState = LoadState<FixedStakeMessageModel>;

export const stakeDetailsRefreshMs = 15_000;

/**
 * The details of the placed stakes asked for by id, each in its own load state, all refreshed together
 * every 15 s while any is cached.
 */
export class StakeDetailsCache {
  private readonly stakes = new Map<number, ObservableValue<StakeDetailState>>();
  private readonly poller: Poller;
  private disposed = false;

  constructor(
    private readonly fetchStakesByIds: (
      ids: readonly number[],
    ) => Promise<Result<readonly FixedStakeMessageModel[], unknown>>,
    scheduler?: PollScheduler,
  ) {
    this.poller = new Poller({
      action: async () => {
        await this.refresh();
        return false;
      },
      intervalMilliseconds: stakeDetailsRefreshMs,
      scheduler,
    });
  }

  /** The stake's detail state; the first ask loads it and starts the periodic refresh. */
  detailsOf(stakeId: number): Observed<StakeDetailState> {
    const cached = this.stakes.get(stakeId);
    if (cached || this.disposed) return cached ?? new ObservableValue<StakeDetailState>(LoadState.idle());
    const state = new ObservableValue<StakeDetailState>(LoadState.loading());
    this.stakes.set(stakeId, state);
    void this.refresh([stakeId]);
    if (!this.poller.isRunning) void this.poller.startPolling();
    return state;
  }

  /** Loads the given stakes again (every cached one by default); a failed load keeps what was shown. */
  async refresh(ids: readonly number[] = [...this.stakes.keys()]): Promise<void> {
    if (ids.length === 0) return;
    const result = await this.fetchStakesByIds(ids);
    if (this.disposed) return;
    if (!result.ok) {
      log.warning('Не удалось обновить детали ставок', result.error);
      for (const id of ids) {
        const state = this.stakes.get(id);
        if (state && state.value.kind !== 'loaded') state.set(LoadState.failed(result.error));
      }
      return;
    }
    const byId = new Map(result.value.map((stake) => [stake.id, stake]));
    for (const id of ids) {
      const state = this.stakes.get(id);
      const stake = byId.get(id);
      if (!state) continue;
      if (stake) state.set(LoadState.loaded(stake));
      else if (state.value.kind !== 'loaded') state.set(LoadState.failed());
    }
  }

  dispose(): void {
    this.disposed = true;
    this.poller.dispose();
    for (const state of this.stakes.values()) {
      state.set(LoadState.idle());
      state.dispose();
    }
    this.stakes.clear();
  }
}
