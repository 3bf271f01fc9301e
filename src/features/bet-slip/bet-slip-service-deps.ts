import type { Result } from '@/common/result';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipModel } from '@/models/bet-slip/fix-stake-message';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import type { BetSlipLine } from './bet-slip-line';
import type { BetSlipStore } from './bet-slip-store';
import type { ChosenOutcomeRecord } from './chosen-outcomes';
import type { PlacementSend } from './placed-stake-lookup';
import type { StakeFixDialog } from './stake-fix-dialog';

/** The titles of a chosen outcome for the placement summary; none where the formatter has none. */
export type OutcomeTexts = (record: ChosenOutcomeRecord) => {
  readonly title?: string;
  readonly name?: string;
};

/** What the placement operations need besides the slip itself. */
export interface PlacementDeps {
  readonly dialog: Pick<StakeFixDialog, 'sendFixStake' | 'sendFixStake2'>;
  /** Whether "matchPrices" goes with text keys, read at every placement. */
  readonly textKeys: () => boolean;
  /** Reloads the user's placed stakes; run after an accepted placement and after one whose outcome is unknown. */
  readonly refreshPlacedStakes: () => Promise<void>;
  /** Told after every accepted placement, besides the refresh (the first stake's report). */
  readonly accepted?: () => void;
  /**
   * After an unknown outcome: the id of the user's placed stake the request made, or none when the stakes
   * read show no such stake; a failure when they could not be read.
   */
  readonly findPlacedStake?: (
    request: BetSlipModel,
    send: PlacementSend,
  ) => Promise<Result<number | null, unknown>>;
  /** The ids of the placed stakes the app's lists hold now; taken at every send. */
  readonly knownStakeIds?: () => ReadonlySet<number>;
  readonly outcomeTexts?: OutcomeTexts;
}

/** The available-stakes request as the service makes it. */
export type StakesRequest = (keys: BetSlipKeySet) => Promise<Result<AvailableStakesModel, unknown>>;

export interface BetSlipServiceDeps {
  readonly store: BetSlipStore;
  readonly line: BetSlipLine;
  readonly getAvailableStakes: StakesRequest;
  /** Which bet slip the user has: the new one or the classic one. */
  readonly isNewBetSlip: () => boolean;
  readonly acceptance: () => BetChangeSettings;
  /** Clears the entry form (amounts and their texts); not awaited. */
  readonly resetEntryForm: () => void;
  /** One short vibration; awaited. */
  readonly haptic: () => void | Promise<void>;
  readonly placement?: PlacementDeps;
}

/** The placement operations' deps; a placement without them is a wiring fault. */
export function wiredPlacement(placement: PlacementDeps | undefined): PlacementDeps {
  if (!placement) throw new Error('BetSlipService: placement is not wired');
  return placement;
}
