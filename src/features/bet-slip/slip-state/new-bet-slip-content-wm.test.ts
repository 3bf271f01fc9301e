/*
 * Checks the new bet slip's content models and two small helpers around them. The models are built
 * over plain observables, started, and then driven by setting the amount, preset, excluded
 * outcomes or selection; the derived values are read right after each change. The cases sit on the
 * edges of the stake range and vary one blocking condition at a time. The last group covers the
 * flags derived from selection and placement, and the rule for what typing does to a standing
 * error.
 */
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import type { BetSlipKey, BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { BetSlipErrorState, type BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { StakeFixFailureModel } from '@/models/bet-slip/stake-fix';
import { money } from '@/models/money/money';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import { BetSlipStore } from '../bet-slip-store';
import { PlacementState } from '../placement-state';
import type { BalanceState } from './bet-slip-amounts';
import { BetSlipContentFlags } from './bet-slip-content-flags';
import { onStakeTextChanged } from './classic-content-inputs';
import { NewBetSlipExpressContentWM, NewBetSlipSingleContentWM } from './new-bet-slip-content-wm';
import {
  available,
  balanceOf,
  d,
  freeBetPreset,
  keys,
  outcomeRecord,
  single,
  slipConfig,
  slipTexts,
} from './slip-state.fixtures';

/**
 * Makes one fresh set of observables per call, so cases cannot affect each other. A current single
 * exists just when the set holds exactly one key; both outcome records are supplied whatever the
 * set is.
 */
function listInputs(
  set: BetSlipKeySet,
  answer: AvailableStakesModel | null,
  balance: BalanceState = balanceOf('1000'),
) {
  return {
    expressSet: new ObservableValue(set),
    currentSingle: new ObservableValue<BetSlipKey | null>(set.size === 1 ? set.first : null),
    answer: new ObservableValue(answer),
    excluded: new ObservableValue<BetSlipKeySet>(keys()),
    chosenOutcomeRecords: new ObservableValue<readonly ChosenOutcomeRecord[]>([
      outcomeRecord(11, 1, 1.5),
      outcomeRecord(21, 2, 2),
    ]),
    unavailableKeys: new ObservableValue<BetSlipKeySet>(keys()),
    balance: new ObservableValue(balance),
    config: new ObservableValue(slipConfig()),
    amountText: new ObservableValue(''),
    chosenPreset: new ObservableValue<BetSlipPreset | null>(null),
    texts: slipTexts(),
  };
}

describe('NewBetSlipExpressContentWM', () => {
  // The two prices multiply to 1.5 × 2 = 3, shown as "3.00" in the label.
  const answer = available([], { min: '20', prices: { 1: '1.5', 2: '2' } });

  it('labels the coefficient from two outcomes on, and places within the minimum and the balance', () => {
    const inputs = listInputs(keys([11, 1], [21, 2]), answer);
    const wm = new NewBetSlipExpressContentWM(inputs);
    wm.start();
    expect(wm.coefficientLabel.value).toBe('Коэфф. 3.00');
    // Setting the text and reading the verdict in one step relies on the model recomputing
    // synchronously.
    const canPlace = (text: string) => {
      inputs.amountText.set(text);
      return wm.canPlace.value;
    };
    // Both ends are inclusive: the minimum 20 and the whole balance of 1000 can be staked, while
    // 0.01 beyond either end cannot.
    expect([canPlace('19.99'), canPlace('20'), canPlace('1000'), canPlace('1000.01')]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // Excluding one of two outcomes leaves too few for an express. 100 lies well inside the range,
    // so the refusal comes from availability and not from the amount.
    inputs.excluded.set(keys([21, 2]));
    expect([wm.available.value, canPlace('100')]).toEqual([false, false]);
    inputs.expressSet.set(keys([11, 1]));
    expect(wm.coefficientLabel.value).toBe('');
  });

  it('lets a free bet above the balance through', () => {
    // The balance is half the free bet's 100, so the same amount typed as money would be refused.
    const inputs = listInputs(keys([11, 1], [21, 2]), answer, balanceOf('50'));
    const wm = new NewBetSlipExpressContentWM(inputs);
    wm.start();
    inputs.chosenPreset.set(freeBetPreset('100'));
    inputs.amountText.set('100');
    expect([wm.withinBalance.value, wm.canPlace.value]).toEqual([true, true]);
  });
});

describe('NewBetSlipSingleContentWM', () => {
  it.each([
    ['placeable', balanceOf('1000'), keys(), true],
    ['balance not loaded', LoadState.loading(), keys(), false],
    ['outcome closed', balanceOf('1000'), keys([11, 1]), false],
  ])('%s: can place %s', (_name, balance, unavailable, canPlace) => {
    // The amount typed below equals the minimum of 10, which leaves the balance state or the
    // closed outcome as the sole reason for a refusal.
    const inputs = listInputs(keys([11, 1]), available([single(11, { min: '10' })]), balance);
    inputs.unavailableKeys.set(unavailable);
    const wm = new NewBetSlipSingleContentWM(inputs);
    wm.start();
    inputs.amountText.set('10');
    expect(wm.canPlace.value).toBe(canPlace);
  });

  it('starts at 0 in the empty currency while the balance is not loaded', () => {
    // Never started, so these are the values the model is constructed with. With no answer the
    // minimum is 0, not null, and readers need no special case before loading ends.
    const wm = new NewBetSlipSingleContentWM(listInputs(keys([11, 1]), null, LoadState.idle()));
    expect(wm.typedMoney.value).toEqual(money('0', { code: '', symbol: '' }));
    expect(wm.minimum.value.amount).toEqual(d('0'));
  });
});

describe('bet slip content flags', () => {
  it('follow the outcome count and the placement', () => {
    const store = new BetSlipStore();
    const placement = new ObservableValue<PlacementState>(PlacementState.idle());
    const flags = new BetSlipContentFlags(store.selection, placement);
    flags.start();
    // The order is has outcomes, empty, express, placing; the first two must be opposites in every
    // expectation below.
    const read = () => [
      flags.hasOutcomes.value,
      flags.isEmpty.value,
      flags.isExpress.value,
      flags.isPlacing.value,
    ];
    expect(read()).toEqual([false, true, false, false]);
    store.selection.set(keys([11, 1]));
    expect(read()).toEqual([true, false, false, false]);
    // Two outcomes are the smallest express, and the placement flag changes independently of the
    // selection.
    store.selection.set(keys([11, 1], [21, 2]));
    placement.set(PlacementState.inProgress());
    expect(read()).toEqual([true, false, true, true]);
    store.selection.set(keys());
    // A failed placement counts as finished, so the placing flag goes back to false just as when
    // idle.
    placement.set(PlacementState.failed({ failure: StakeFixFailureModel.notDelivered() }));
    expect(read()).toEqual([false, true, false, false]);
  });

  // The error survives typing when two things hold together: it is a standing offer, and offers
  // are accepted. Whether the field is empty depends on the text alone: '' gives true and '5'
  // false, whatever happens to the error.
  it.each([
    ['offer standing, offers accepted: kept, emptiness tracked', true, 'offer', '', true, true],
    ['offer standing, offers not accepted: cleared', false, 'offer', '', false, true],
    ['another refusal: cleared', true, 'situation', '5', false, false],
  ])('typing with %s', (_name, accepts, error, text, keepError, fieldEmpty) => {
    const state =
      error === 'offer'
        ? BetSlipErrorState.readyToAcceptAmount({ maxAcceptedAmount: d('50') })
        : BetSlipErrorState.situationChanged();
    expect(onStakeTextChanged(accepts, state, text)).toEqual({ keepError, fieldEmpty });
  });
});
