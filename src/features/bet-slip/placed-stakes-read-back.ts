import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipModel } from '@/models/bet-slip/fix-stake-message';
import type { PlacementDeps } from './bet-slip-service-deps';
import { inBackground } from './in-background';
import type { PlacementSend } from './placed-stake-lookup';

const log = getLogger('BetSlipService');

/** What reading the placed stakes back said of a stake whose outcome was unknown. */
export type ReadBackVerdict =
  { readonly kind: 'placed'; readonly stakeId: number } | { readonly kind: 'notPlaced' };

/** How long a failed read of the placed stakes waits before the next. */
export const readBackRetryMs = 30_000;

interface HeldPlacement {
  readonly keys: BetSlipKeySet;
  readonly verdict: Promise<ReadBackVerdict | null>;
}

/**
 * The outcomes of stakes whose outcome is unknown, held until the user's placed stakes have been read back
 * (none of them is sent again before), and of classic stakes still waiting whose outcome is late. Also
 * refreshes the placed stakes after an accepted placement.
 */
export class PlacedStakesReadBack {
  /** The outcomes held or late: not to be staked until their stake's outcome is known. */
  readonly heldKeys = new ObservableValue<BetSlipKeySet>(BetSlipKeySet.empty);
  /** By dialog id. */
  private readonly held = new Map<string, HeldPlacement>();
  private readonly late = new Map<symbol, BetSlipKeySet>();
  /** Raised by the signed-out clear: the read-backs under way let go of what they held. */
  private holdGeneration = 0;
  private disposed = false;

  constructor(private readonly placement: PlacementDeps | undefined) {}

  /** What the app knows as a stake goes out; taken just before the send. */
  noteSend(): PlacementSend {
    return { at: Date.now(), knownStakeIds: new Set(this.placement?.knownStakeIds?.() ?? []) };
  }

  /** Not awaited by the placement: the outcome is set already, the stakes list follows. */
  afterAccepted(): void {
    this.placement?.accepted?.();
    const refresh = this.placement?.refreshPlacedStakes;
    if (refresh) inBackground(refresh(), 'refreshPlacedStakes');
  }

  /** What the read-back of a held stake said; none for a dialog that holds nothing. */
  readBackOf(dialogId: string): Promise<ReadBackVerdict | null> | null {
    return this.held.get(dialogId)?.verdict ?? null;
  }

  /** The dialog of a held stake that shares an outcome with `keys`, if any. */
  heldDialogOf(keys: BetSlipKeySet): string | null {
    for (const [dialogId, hold] of this.held) {
      if (hold.keys.some((key) => keys.has(key))) return dialogId;
    }
    return null;
  }

  /** A classic placement's answer is late: its outcomes say so as held ones do until `endLate`. */
  markLate(wait: symbol, keys: BetSlipKeySet): void {
    if (this.late.has(wait)) return;
    this.late.set(wait, keys);
    this.updateHeldKeys();
  }

  endLate(wait: symbol): void {
    if (this.late.delete(wait)) this.updateHeldKeys();
  }

  /**
   * Holds the keys of a stake whose outcome is unknown until the placed stakes are read back: a failed
   * read is tried again, for as long as it takes; the stakes list is refreshed at once for the user.
   * `settle` runs with the verdict before the keys are let go.
   */
  hold(
    dialogId: string,
    keys: BetSlipKeySet,
    request: BetSlipModel,
    send: PlacementSend,
    settle: (verdict: ReadBackVerdict) => Promise<void>,
  ): Promise<ReadBackVerdict | null> {
    const generation = this.holdGeneration;
    const refresh = this.placement?.refreshPlacedStakes;
    if (refresh) inBackground(refresh(), 'refreshPlacedStakes');
    const verdict = this.readBack(request, send, generation).then(async (found) => {
      if (found !== null && generation === this.holdGeneration && !this.disposed) await settle(found);
      return found;
    });
    this.held.set(dialogId, { keys, verdict });
    this.updateHeldKeys();
    return verdict
      .finally(() => {
        if (this.held.get(dialogId)?.verdict !== verdict) return;
        this.held.delete(dialogId);
        this.updateHeldKeys();
      })
      .catch((error: unknown) => {
        log.warning('BetSlipService.readBack', error);
        return null;
      });
  }

  /** The signed-out clear: the read-backs under way let go of what they hold and settle nothing. */
  release(): void {
    this.holdGeneration++;
    this.held.clear();
    this.updateHeldKeys();
  }

  /** Ends the read-backs; `heldKeys` goes with the service's other values. */
  stop(): void {
    this.disposed = true;
  }

  private async readBack(
    request: BetSlipModel,
    send: PlacementSend,
    generation: number,
  ): Promise<ReadBackVerdict | null> {
    const find = this.placement?.findPlacedStake;
    if (!find) return { kind: 'notPlaced' };
    while (generation === this.holdGeneration && !this.disposed) {
      const result = await find(request, send).catch((error: unknown) => ({ ok: false as const, error }));
      if (result.ok) {
        return result.value === null ? { kind: 'notPlaced' } : { kind: 'placed', stakeId: result.value };
      }
      log.warning('BetSlipService.readBack: ставки не прочитаны', result.error);
      await new Promise((resolve) => setTimeout(resolve, readBackRetryMs));
    }
    return null;
  }

  private updateHeldKeys(): void {
    if (this.disposed) return;
    const keys = [...this.held.values()].map((hold) => hold.keys).concat([...this.late.values()]);
    this.heldKeys.set(new BetSlipKeySet(keys.flatMap((set) => set.toArray())));
  }
}
