/*
 * Drives followBetSlipContent and betSlipResultShown with hand-built observables in place of the
 * real bet slip. The subject helper starts the follower over a slip of two outcomes and records
 * closes and clears in arrays, so a test replaces the selection and then compares those arrays.
 * Cases that need an empty slip from the outset, or a choice between the two slips' states, build
 * their own inputs.
 */
import { ObservableValue } from '@/common/observable-value';
import { BetSlipRequestState, PlacementState } from '@/features/bet-slip/placement-state';
import { BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { betSlipResultShown, followBetSlipContent } from './bet-slip-content-reactions';

const first = betSlipKey(921, 5001);
const second = betSlipKey(922, 5001);

function subject(open: boolean, resultShown = false) {
  const selection = new ObservableValue(new BetSlipKeySet([first, second]));
  const closes: string[] = [];
  const clears: string[] = [];
  const sheet = new ObservableValue(open);
  const quickCart = {
    quickCartOpen: sheet,
    close: () => {
      closes.push('close');
      // Lowering the flag matters because the follower reads it again on every change; left true,
      // a second emptying would record a second close.
      sheet.set(false);
    },
  };
  // Two outcomes are selected at this point, so the follower's immediate check returns early and
  // both arrays start empty.
  const stop = followBetSlipContent({
    selection,
    quickCart,
    resultShown: () => resultShown,
    clearForm: () => clears.push('clear'),
  });
  return { selection, closes, clears, stop };
}

describe('followBetSlipContent', () => {
  it.each([
    ['an open sheet closes once the last outcome goes', true, [[first], []], ['close']],
    ['an open sheet stays while outcomes remain', true, [[first]], []],
    ['a closed sheet is left alone', false, [[]], []],
    ['a clear of the whole slip closes it at once', true, [[]], ['close']],
  ] as const)('%s', (_, open, steps, expected) => {
    const { selection, closes } = subject(open);
    // Each step replaces the whole selection: [[first], []] goes from two outcomes to one, then to
    // none, and only the last step may close the sheet.
    for (const keys of steps) selection.set(new BetSlipKeySet([...keys]));
    expect(closes).toEqual(expected);
  });

  it('closes a sheet left open over a slip that emptied before it started', () => {
    const selection = new ObservableValue(BetSlipKeySet.empty);
    const closes: string[] = [];
    // The selection never changes here, so the close can only come from the check made before
    // subscribing.
    followBetSlipContent({
      selection,
      quickCart: { quickCartOpen: new ObservableValue(true), close: () => closes.push('close') },
      resultShown: () => false,
      clearForm: () => {},
    });
    expect(closes).toEqual(['close']);
  });

  it.each([
    ['an emptied slip clears its form', false, [[first], []], ['clear']],
    ['a slip with outcomes keeps its form', false, [[first]], []],
    ['a shown result keeps the form it reads', true, [[]], []],
  ] as const)('%s', (_, resultShown, steps, expected) => {
    // The sheet stays shut, which shows that clearing the form doesn't depend on it being open.
    const { selection, clears } = subject(false, resultShown);
    for (const keys of steps) selection.set(new BetSlipKeySet([...keys]));
    expect(clears).toEqual(expected);
  });

  it('stops following the slip when the root goes', () => {
    const { selection, closes, stop } = subject(true);
    stop();
    selection.set(BetSlipKeySet.empty);
    expect(closes).toEqual([]);
  });
});

describe('betSlipResultShown', () => {
  // Only the state's kind is read.
  const placed = { kind: 'succeeded' } as PlacementState;
  const answered = { kind: 'done' } as BetSlipRequestState;
  it.each([
    ['the new slip once its placement went through', true, placed, BetSlipRequestState.idle(), true],
    [
      'the new slip while placing, whatever the classic answer',
      true,
      PlacementState.inProgress(),
      answered,
      false,
    ],
    ['the classic slip with its answer in', false, PlacementState.idle(), answered, true],
    ['the classic slip, whatever the new slip placed', false, placed, BetSlipRequestState.idle(), false],
  ] as const)('%s', (_, newBetSlip, placement, request, expected) => {
    // Both states are filled in every row, and they disagree about the result, so reading the
    // wrong slip's state would flip the answer.
    const slip = {
      placementState: new ObservableValue<PlacementState>(placement),
      requestState: new ObservableValue<BetSlipRequestState>(request),
      isNewBetSlip: () => newBetSlip,
    };
    expect(betSlipResultShown(slip)).toBe(expected);
  });
});
