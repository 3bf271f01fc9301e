import { z } from 'zod/mini';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import { valueEquals } from '@/common/value-equality';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import type { BetSlipErrorModel } from '@/models/bet-slip/bet-slip-error';
import { type BetSlipKey, BetSlipKeySet, storedKeyText } from '@/models/bet-slip/bet-slip-key';
import type { Decimal } from '@/models/decimal';
import { defineUnion, type UnionOf } from '@/models/record';
import { betSlipErrorOfFailure } from './bet-slip-error-of-failure';

export const ExpressCheckState = defineUnion('ExpressCheckState', {
  idle: {},
  checking: {},
  /** `keys`: the outcomes the answer is for. */
  ready: () => ({ model: z.custom<AvailableStakesModel>(), keys: z.custom<BetSlipKeySet>() }),
  failed: () => ({ error: z.nullable(z.custom<BetSlipErrorModel>()) }),
});
export type ExpressCheckState = UnionOf<typeof ExpressCheckState>;

/**
 * The line price of each outcome of a checked set, by its key text ("betId:matchId"): an outcome is known
 * by both ids, never by its bet id alone. Decimal, so an unchanged price compares equal.
 */
export type ExpressPrices = ReadonlyMap<string, Decimal>;

export function expressPricesOf(entries: Iterable<readonly [BetSlipKey, Decimal]>): ExpressPrices {
  return new Map([...entries].map(([key, price]) => [storedKeyText(key), price]));
}

/** The available-stakes request for a set of keys, as a result. */
export type AvailableStakesRequest = (keys: BetSlipKeySet) => Promise<Result<AvailableStakesModel, unknown>>;

interface InFlightCheck {
  readonly keys: BetSlipKeySet;
  readonly prices: ExpressPrices;
  readonly request: number;
  readonly done: Promise<void>;
}

type ConflictSearch = { ok: true; keys: BetSlipKeySet } | { ok: false; error: unknown };

const conflictBatchSize = 8;
const log = getLogger('ExpressChecker');

/**
 * Checks the new bet slip's express against the backend whenever its set or its prices change. At most one
 * check per set is in flight; prices that move meanwhile are checked once more afterwards (the latest
 * wins), and a reply that a newer check overtook is dropped.
 */
export class ExpressChecker {
  readonly state = new ObservableValue<ExpressCheckState>(ExpressCheckState.idle());
  readonly conflictingKeys = new ObservableValue<BetSlipKeySet>(BetSlipKeySet.empty);
  private lastConflictCheckKeys: BetSlipKeySet | null = null;
  private lastKeys: BetSlipKeySet | null = null;
  private lastPrices: ExpressPrices | null = null;
  private generation = 0;
  private inFlight: InFlightCheck | null = null;
  private requestCounter = 0;
  private pendingPrices: ExpressPrices | null = null;

  constructor(private readonly request: AvailableStakesRequest) {}

  check(prices: ExpressPrices, keys: BetSlipKeySet): Promise<void> {
    if (this.conflictingKeys.value.some((key) => !keys.has(key))) this.resetConflicts();
    const running = this.inFlight;
    if (running && valueEquals(running.keys, keys)) {
      this.pendingPrices = valueEquals(running.prices, prices) ? null : prices;
      return running.done;
    }
    if (
      this.state.value.kind === 'ready' &&
      valueEquals(this.lastKeys, keys) &&
      valueEquals(this.lastPrices, prices)
    ) {
      return Promise.resolve();
    }
    const request = ++this.requestCounter;
    this.pendingPrices = null;
    const finish = (): void => {
      if (this.inFlight?.request !== request) return;
      this.inFlight = null;
      const pending = this.pendingPrices;
      if (pending) {
        this.pendingPrices = null;
        // Started, not awaited: the checks that joined this run end with it.
        this.check(pending, keys).catch((error: unknown) => log.warning('ExpressChecker.check', error));
      }
    };
    const done = this.run(keys, prices).then(finish, async (error: unknown) => {
      if (this.inFlight?.request === request) this.inFlight = null;
      throw error;
    });
    this.inFlight = { keys, prices, request, done };
    return done;
  }

  /** Back to no check: a check under way publishes nothing. */
  reset(): void {
    this.generation++;
    this.inFlight = null;
    this.pendingPrices = null;
    this.lastKeys = null;
    this.lastPrices = null;
    this.resetConflicts();
    this.state.set(ExpressCheckState.idle());
  }

  dispose(): void {
    this.generation++;
    this.state.dispose();
    this.conflictingKeys.dispose();
  }

  private async run(keys: BetSlipKeySet, prices: ExpressPrices): Promise<void> {
    const generation = ++this.generation;
    if (keys.isEmpty) {
      this.state.set(ExpressCheckState.idle());
      this.lastKeys = null;
      this.lastPrices = null;
      this.resetConflicts();
      return;
    }
    // A price-only change keeps the old result on screen while it is checked.
    if (!(this.state.value.kind === 'ready' && valueEquals(this.lastKeys, keys))) {
      this.state.set(ExpressCheckState.checking());
    }
    const result = await this.request(keys);
    if (generation !== this.generation) return;
    if (result.ok) {
      await this.applyReady(keys, prices, result.value, generation);
    } else {
      this.fail(result.error);
    }
  }

  private async applyReady(
    keys: BetSlipKeySet,
    prices: ExpressPrices,
    model: AvailableStakesModel,
    generation: number,
  ): Promise<void> {
    this.lastKeys = keys;
    this.lastPrices = prices;
    this.state.set(ExpressCheckState.ready({ model, keys }));
    if (model.express || keys.size < 2) {
      this.resetConflicts();
      return;
    }
    if (valueEquals(this.lastConflictCheckKeys, keys)) return;
    const search = await this.findConflicts(keys);
    if (generation !== this.generation) return;
    if (search.ok) {
      this.lastConflictCheckKeys = keys;
      this.conflictingKeys.set(search.keys.isEmpty ? keys : search.keys);
    } else {
      this.fail(search.error);
    }
  }

  /** The outcomes whose removal lets the others combine; two that do not combine are both to blame. */
  private async findConflicts(keys: BetSlipKeySet): Promise<ConflictSearch> {
    if (keys.size === 2) return { ok: true, keys };
    if (keys.size < 2) return { ok: true, keys: BetSlipKeySet.empty };
    const all = keys.toArray();
    const found: BetSlipKey[] = [];
    for (let start = 0; start < all.length; start += conflictBatchSize) {
      const batch = all.slice(start, start + conflictBatchSize);
      const results = await Promise.all(batch.map((key) => this.request(keys.without(key))));
      for (const [index, result] of results.entries()) {
        if (!result.ok) return { ok: false, error: result.error };
        if (result.value.express) found.push(batch[index]!);
      }
    }
    return { ok: true, keys: new BetSlipKeySet(found) };
  }

  private fail(error: unknown): void {
    this.lastKeys = null;
    this.lastPrices = null;
    this.state.set(ExpressCheckState.failed({ error: betSlipErrorOfFailure(error) }));
  }

  private resetConflicts(): void {
    this.lastConflictCheckKeys = null;
    this.conflictingKeys.set(BetSlipKeySet.empty);
  }
}
