import { getLogger } from '@/common/logging/logger';
import type { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import { priceChangedCode } from '@/models/bet-slip/bet-slip-error';
import {
  type BetSlipKey,
  BetSlipKeySet,
  parseSelection,
  storedKeyText,
} from '@/models/bet-slip/bet-slip-key';
import type { Preferences } from '@/platform/preferences';
import { betSlipErrorOfFailure } from './bet-slip-error-of-failure';
import type { BetSlipService } from './bet-slip-service';
import { BetSlipRequestState } from './placement-state';

export const storedSelectionKey = 'bet_slip_bets';
export const storedExpressKey = 'bet_slip_express_bets';

export interface BetSlipPersistenceDeps {
  readonly preferences: Preferences;
  readonly service: BetSlipService;
  /** The start-up availability check: the available stakes of the stored keys, sent without prices. */
  readonly checkStoredKeys: (keys: BetSlipKeySet) => Promise<Result<AvailableStakesModel, unknown>>;
}

const log = getLogger('BetSlipPersistenceService');

/** The stored lists a failed restore left in place. */
interface UnrestoredSlip {
  readonly selection: BetSlipKeySet;
  readonly express: BetSlipKeySet;
}

/**
 * Keeps the chosen outcomes across restarts: writes the selection and the express keys to the preferences
 * on every change, and at start-up restores what can still be bet on. Nothing is written before the restore
 * has run; a restore whose check fails keeps the stored slip (the changes of this run are written beside
 * it) and is tried again by the next `init`, so a failed start-up never loses the stored slip.
 */
export class BetSlipPersistenceService {
  private listeners: (() => void)[] = [];
  private initialised = false;
  private restored = false;
  private restoring: Promise<void> | null = null;
  private unrestored: UnrestoredSlip | null = null;
  /** Moved on by a clear: a restore under way then merges nothing of the previous user's. */
  private generation = 0;

  constructor(private readonly deps: BetSlipPersistenceDeps) {}

  /** Whether a start-up restore has run (whatever it found). */
  get isInitialised(): boolean {
    return this.initialised;
  }

  /** The start-up step: restores the stored slip, then saves every change. Joined while it runs. */
  init(): Promise<void> {
    if (this.restored) return Promise.resolve();
    this.restoring ??= this.restore().finally(() => {
      this.restoring = null;
    });
    return this.restoring;
  }

  /**
   * The signed-out clear: an empty slip and no stored copy. A restore under way merges nothing; one that
   * has not run yet finds nothing.
   */
  clear(): void {
    this.generation++;
    this.unrestored = null;
    const attached = this.listeners.length > 0;
    this.detachSaveListeners();
    try {
      this.deps.service.clearBetSlip();
    } finally {
      this.deps.preferences.remove(storedSelectionKey);
      this.deps.preferences.remove(storedExpressKey);
      if (attached) this.attachSaveListeners();
    }
  }

  private async restore(): Promise<void> {
    const { service } = this.deps;
    const generation = this.generation;
    const stored = this.readStoredKeys(storedSelectionKey);
    if (stored.isEmpty) {
      this.settle();
      return;
    }
    const available = await this.availableOutcomeIds(stored);
    if (generation !== this.generation) {
      this.settleKeepingPicks();
      return;
    }
    if (available === null) {
      this.keepUnrestored(stored);
      return;
    }
    this.unrestored = null;
    // Nothing can be bet on now: the stored lists stay, so outcomes that reopen come back at a later start,
    // until the slip's next change writes over them.
    if (available.size === 0) {
      this.settleKeepingPicks();
      return;
    }
    const selection = stored.filter((key) => available.has(key.betId));
    const express = this.readStoredKeys(storedExpressKey).filter((key) => available.has(key.betId));
    // A retried restore finds the listeners of the failed one: the merge itself writes nothing.
    this.detachSaveListeners();
    try {
      await (service.isNewBetSlip()
        ? this.restoreNew(selection, express)
        : this.restoreClassic(selection, express));
    } finally {
      this.settle();
      this.saveSelections(this.selectionToStore(), storedSelectionKey);
      this.saveSelections(this.expressToStore(), storedExpressKey);
    }
  }

  /** The restore is done: from now on every change is written. */
  private settle(): void {
    this.restored = true;
    this.initialised = true;
    this.attachSaveListeners();
  }

  /** As `settle`, and a pick made while the check ran, which no listener saw, is written now. */
  private settleKeepingPicks(): void {
    this.settle();
    if (this.deps.service.store.selection.value.isEmpty) return;
    this.saveSingles();
    this.saveExpress();
  }

  /** The check failed: the stored lists stay, and what the user picks meanwhile is written beside them. */
  private keepUnrestored(stored: BetSlipKeySet): void {
    this.unrestored = { selection: stored, express: this.readStoredKeys(storedExpressKey) };
    this.initialised = true;
    this.attachSaveListeners();
    if (!this.deps.service.store.selection.value.isEmpty) {
      this.saveSingles();
      this.saveExpress();
    }
  }

  /** A stored list's keys; members that do not read (edited by hand, another build's form) are dropped. */
  private readStoredKeys(preferenceKey: string): BetSlipKeySet {
    const members = this.deps.preferences.getListMembers(preferenceKey) ?? [];
    const keys: BetSlipKey[] = [];
    for (const member of members) {
      const key = typeof member === 'string' ? parseSelection(member) : null;
      if (key) keys.push(key);
    }
    return new BetSlipKeySet(keys);
  }

  private selectionToStore(): BetSlipKeySet {
    const current = this.deps.service.store.selection.value;
    return this.unrestored ? current.withAll(this.unrestored.selection) : current;
  }

  private expressToStore(): BetSlipKeySet {
    const current = this.expressKeysToStore();
    return this.unrestored ? current.withAll(this.unrestored.express) : current;
  }

  /**
   * The bet ids of the stored outcomes that can still be bet on, or none when the check failed without
   * details. A refusal with details keeps every outcome that has no error of its own, besides those whose
   * only error is a price change: the refusal names only the outcomes it objects to, so keeping just the
   * price-changed ones would drop outcomes nothing refused.
   */
  async availableOutcomeIds(keys: BetSlipKeySet): Promise<ReadonlySet<number> | null> {
    const result = await this.deps.checkStoredKeys(keys);
    if (result.ok) return new Set(result.value.singles.map((single) => single.betId));
    const error = betSlipErrorOfFailure(result.error);
    if (error === null) {
      log.warning('BetSlipPersistenceService: не удалось получить доступные ставки', result.error);
      return null;
    }
    const refusedBets = new Set(
      error.betErrors.filter((bet) => bet.errorCode !== priceChangedCode).map((bet) => bet.betId),
    );
    const refusedMatches = new Set(
      error.matchErrors.filter((match) => match.errorCode !== priceChangedCode).map((match) => match.matchId),
    );
    return new Set(
      keys
        .filter((key) => !refusedBets.has(key.betId) && !refusedMatches.has(key.matchId))
        .toArray()
        .map((key) => key.betId),
    );
  }

  /**
   * The express keys worth keeping: those the express check or refresh did not find to conflict. Not the
   * union of the slip's two express sets: the second one lists the keys left out of the express, and stored
   * as legs they would come back into it after a restart.
   */
  expressKeysToStore(): BetSlipKeySet {
    const { service } = this.deps;
    const { store } = service;
    return service.isNewBetSlip()
      ? store.newExpressSet.value.withoutAll(service.expressChecker.conflictingKeys.value)
      : store.expressSet.value.withoutAll(store.excludedFromExpress.value);
  }

  /** Writes the keys as "betId:matchId" texts in set order, replacing the stored list; errors are thrown. */
  saveSelections(keys: BetSlipKeySet, preferenceKey: string): void {
    this.deps.preferences.set(preferenceKey, keys.toArray().map(storedKeyText));
  }

  saveSingles = (): void => {
    try {
      this.saveSelections(this.selectionToStore(), storedSelectionKey);
    } catch (error) {
      log.warning('Не удалось сохранить исходы', error);
    }
  };

  saveExpress = (): void => {
    try {
      this.saveSelections(this.expressToStore(), storedExpressKey);
    } catch (error) {
      log.warning('Не удалось сохранить выбранные исходы', error);
    }
  };

  attachSaveListeners(): void {
    if (this.listeners.length > 0) return;
    const { store, expressChecker } = this.deps.service;
    const express: ObservableValue<BetSlipKeySet>[] = [
      store.expressSet,
      store.excludedFromExpress,
      store.newExpressSet,
      expressChecker.conflictingKeys,
    ];
    this.listeners = [
      store.selection.subscribe(this.saveSingles),
      ...express.map((value) => value.subscribe(this.saveExpress)),
    ];
  }

  detachSaveListeners(): void {
    for (const stop of this.listeners) stop();
    this.listeners = [];
  }

  private async restoreNew(selection: BetSlipKeySet, express: BetSlipKeySet): Promise<void> {
    const { service } = this.deps;
    const { store } = service;
    if (selection.isEmpty) return;
    for (const key of selection) service.followMatch(key.matchId);
    store.selection.set(store.selection.value.withAll(selection));
    store.newExpressSet.set(express.filter((key) => store.selection.value.has(key)));
    service.recompute();
    const gone = selection.filter((key) => service.isMatchRemoved(key.matchId));
    if (!gone.isEmpty) await service.removeMany(gone);
    await service.checkNewExpress();
  }

  private async restoreClassic(selection: BetSlipKeySet, express: BetSlipKeySet): Promise<void> {
    const { service } = this.deps;
    const { store } = service;
    if (selection.isEmpty) return;
    service.requestState.set(BetSlipRequestState.loading());
    try {
      for (const key of selection) service.followMatch(key.matchId);
      store.selection.set(store.selection.value.withAll(selection));
      // As in the new slip: an express key whose outcome was not restored would be a leg nobody chose.
      store.expressSet.set(
        store.expressSet.value.withAll(express.filter((key) => store.selection.value.has(key))),
      );
      service.recompute();
      await service.refreshSelectionStakes();
      await service.recalculateExpress();
    } finally {
      service.requestState.set(BetSlipRequestState.done({ response: null }));
    }
  }

  dispose(): void {
    this.detachSaveListeners();
  }
}
