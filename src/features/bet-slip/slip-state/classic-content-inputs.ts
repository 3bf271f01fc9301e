import type { Observed } from '@/common/observable-value';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import type { BetSlipConfigModel } from '@/models/bet-slip/bet-slip-config';
import type { BetSlipKey, BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipErrorState, BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import type { BalanceState } from './bet-slip-amounts';
import type { StakeInsuranceSourceView, StakeSummary } from './bet-slip-sheet-wm';
import type { SlipTexts } from './slip-texts';

/** The bet slip service as the classic tabs read it. */
export interface ClassicSlipSource {
  readonly store: {
    readonly selection: Observed<BetSlipKeySet>;
    readonly currentSingle: Observed<BetSlipKey | null>;
    readonly expressSet: Observed<BetSlipKeySet>;
    readonly excludedFromExpress: Observed<BetSlipKeySet>;
    readonly priceChanged: Observed<BetSlipKeySet>;
  };
  readonly selectionStakes: Observed<AvailableStakesModel | null>;
  readonly expressStakes: Observed<AvailableStakesModel | null>;
  readonly chosenOutcomeRecords: Observed<readonly ChosenOutcomeRecord[]>;
  readonly unavailableKeys: Observed<BetSlipKeySet>;
  /** Outcomes of a sent stake whose outcome is not known yet: not to be staked until it is. */
  readonly heldKeys?: Observed<BetSlipKeySet>;
}

export interface ClassicContentInputs {
  readonly slip: ClassicSlipSource;
  readonly insurance: StakeInsuranceSourceView;
  readonly balance: Observed<BalanceState>;
  readonly config: Observed<BetSlipConfigModel>;
  readonly presets: Observed<readonly BetSlipPreset[]>;
  readonly texts: SlipTexts;
  readonly onStakeSummary?: (summary: StakeSummary | null) => void;
  /** Ticks whenever the bet slip's entry form is reset (every add): the amount and the chip go. */
  readonly formResets?: Observed<number>;
  /** The slip's first stakes answer: true for a success. */
  readonly firstLoad?: Promise<boolean>;
}

/**
 * What typing into a stake field does to the bookmaker's refusal: an offered amount stands while the app
 * accepts such offers (only whether the field is empty is tracked); any other refusal is cleared.
 */
export function onStakeTextChanged(
  acceptsOffers: boolean,
  error: BetSlipErrorState,
  text: string,
): { readonly keepError: boolean; readonly fieldEmpty: boolean } {
  const keepError = acceptsOffers && error.kind === 'readyToAcceptAmount';
  return { keepError, fieldEmpty: text === '' };
}
