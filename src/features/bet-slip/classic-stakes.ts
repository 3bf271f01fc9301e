import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import { type BetSlipKey, BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { Decimal } from '@/models/decimal';
import type { StakesRequest } from './bet-slip-service-deps';
import type { BetSlipStore } from './bet-slip-store';
import { inBackground } from './in-background';

const debounceMilliseconds = 100;
const log = getLogger('BetSlipService');

export interface ClassicStakesDeps {
  readonly store: BetSlipStore;
  readonly request: StakesRequest;
  readonly isNewBetSlip: () => boolean;
  /** Adds still on their way: their own requests answer for the slip. */
  readonly addsPending: () => boolean;
}

/**
 * The available stakes of the classic bet slip: the whole selection's and the express set's. A reply is kept
 * only while what was sent is still the selection or the express set; of overlapping express requests the
 * newest one wins by its generation. "Still the same" compares whole keys, match ids too, for the express set
 * as for the selection (see `applySelectionStakes`).
 */
export class ClassicStakes {
  readonly selectionStakes = new ObservableValue<AvailableStakesModel | null>(null);
  readonly expressStakes = new ObservableValue<AvailableStakesModel | null>(null);
  private readonly waiters = new Set<(ok: boolean) => void>();
  private expressRequestGeneration = 0;
  /** The outcomes `expressStakes` answers for. */
  private expressStakesKeys = BetSlipKeySet.empty;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly deps: ClassicStakesDeps) {}

  /**
   * Whether the slip's stakes came in: at once while the selection's stakes are in or nothing is chosen,
   * else at the next stakes answer (true for a success).
   */
  stakesAnswer(): Promise<boolean> {
    if (this.selectionStakes.value !== null || this.deps.store.selection.value.isEmpty)
      return Promise.resolve(true);
    return new Promise((resolve) => this.waiters.add(resolve));
  }

  /** Never throws for a failed request: the failure is logged and answered as none. */
  async getAvailableStakes(keys: BetSlipKeySet): Promise<AvailableStakesModel | null> {
    const result = await this.deps.request(keys);
    for (const waiter of this.waiters) waiter(result.ok);
    this.waiters.clear();
    if (result.ok) return result.value;
    log.warning('BetSlipService.getAvailableStakes', result.error);
    return null;
  }

  /**
   * Keeps a whole-selection reply only while the selection is still the one that was sent. Whole keys are
   * compared, match ids too: a reply for an outcome of another match is never taken for this one.
   */
  applySelectionStakes(sent: BetSlipKeySet, reply: AvailableStakesModel | null): void {
    if (reply === null || this.disposed) return;
    if (this.deps.store.selection.value.equalsContent(sent)) this.selectionStakes.set(reply);
  }

  async refreshExpressStakes(
    keys: BetSlipKeySet,
    options: { addedKey?: BetSlipKey; clearExcludedWhenAvailable?: boolean } = {},
  ): Promise<void> {
    const { store } = this.deps;
    if (!store.expressSet.value.equalsContent(keys)) return;
    const generation = ++this.expressRequestGeneration;
    this.expressStakes.set(null);
    const reply = await this.getAvailableStakes(keys);
    if (
      generation !== this.expressRequestGeneration ||
      !store.expressSet.value.equalsContent(keys) ||
      reply === null ||
      this.disposed
    ) {
      return;
    }
    this.expressStakesKeys = keys;
    this.expressStakes.set(reply);
    if (options.clearExcludedWhenAvailable && reply.express) {
      store.excludedFromExpress.set(BetSlipKeySet.empty);
    }
    const { addedKey } = options;
    if (addedKey && !reply.express && store.expressSet.value.has(addedKey)) {
      store.excludedFromExpress.set(store.excludedFromExpress.value.with(addedKey));
    }
  }

  async recalculateExpress(): Promise<void> {
    const { store } = this.deps;
    if (store.expressSet.value.size < 2) {
      this.dropExpressStakes();
      store.excludedFromExpress.set(BetSlipKeySet.empty);
      return;
    }
    await this.refreshExpressStakes(store.expressSet.value, { clearExcludedWhenAvailable: true });
  }

  async refreshSelectionStakes(): Promise<void> {
    const { store } = this.deps;
    if (store.selection.value.isEmpty) return;
    if (store.currentSingle.value === null) store.currentSingle.set(store.selection.value.first);
    const sent = store.selection.value;
    this.applySelectionStakes(sent, await this.getAvailableStakes(sent));
  }

  async debouncedRefresh(): Promise<void> {
    const { store, addsPending } = this.deps;
    if (addsPending()) return;
    const selection = store.selection.value;
    const express = store.expressSet.value;
    const generation = this.expressRequestGeneration;
    const reply = await this.getAvailableStakes(selection);
    if (addsPending()) return;
    this.applySelectionStakes(selection, reply);
    if (
      express.size >= 2 &&
      generation === this.expressRequestGeneration &&
      store.expressSet.value.equalsContent(express)
    ) {
      await this.refreshExpressStakes(express);
    }
  }

  scheduleDebouncedRefresh(): void {
    if (this.deps.isNewBetSlip() || this.deps.addsPending() || this.disposed) return;
    this.cancelDebounce();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      inBackground(this.debouncedRefresh(), 'debouncedRefresh');
    }, debounceMilliseconds);
  }

  cancelDebounce(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }

  /**
   * The user takes the current prices of the outcomes marked as changed: the stakes are asked again, the
   * express's only when a marked outcome is in it. Gives the outcomes taken.
   */
  async takeChangedPrices(): Promise<BetSlipKeySet> {
    const { store } = this.deps;
    const taken = store.priceChanged.value;
    store.priceChanged.set(BetSlipKeySet.empty);
    const express = store.expressSet.value;
    const expressAffected = express.size >= 2 && taken.some((key) => express.has(key));
    if (expressAffected) {
      this.expressRequestGeneration++;
      this.expressStakes.set(null);
    }
    if (!taken.isEmpty) {
      const sent = store.selection.value;
      const reply = await this.getAvailableStakes(sent);
      if (reply !== null && !this.disposed) this.selectionStakes.set(reply);
    }
    if (expressAffected) await this.refreshExpressStakes(store.expressSet.value);
    return taken;
  }

  /** The prices the express answer offers for exactly `keys`; none from an answer for other outcomes. */
  offeredMatchPrices(keys: BetSlipKeySet): ReadonlyMap<number, Decimal> | undefined {
    return this.expressStakesKeys.equalsContent(keys)
      ? this.expressStakes.value?.express?.matchPrices
      : undefined;
  }

  /** Drops the express answer and any express reply still on its way. */
  dropExpressStakes(): void {
    this.expressRequestGeneration++;
    this.expressStakes.set(null);
  }

  /** A debounced refresh and the express replies still on their way are dropped. */
  dropReplies(): void {
    this.cancelDebounce();
    this.expressRequestGeneration++;
  }

  /** Ends the waits and the timer; the answers' holders go with the service's other values. */
  stop(): void {
    this.disposed = true;
    for (const waiter of this.waiters) waiter(false);
    this.waiters.clear();
    this.cancelDebounce();
    this.expressRequestGeneration++;
  }
}
