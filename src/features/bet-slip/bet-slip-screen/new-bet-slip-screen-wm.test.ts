/*
 * Checks the new bet slip screen's model against hand-driven observables: the flags it derives
 * from the selection and the placements, and what clearing calls and logs. The helper builds and
 * starts a model over a fake source; tests then change the source's values and read the model or
 * the spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { PlacementState } from '../placement-state';
import { keys } from '../slip-state/slip-state.fixtures';
import { NewBetSlipScreenWM } from './new-bet-slip-screen-wm';

/**
 * The answer stands for the user's choice in the clear dialog. The model is started here because
 * its subscriptions are made in start(), so later changes to the source reach the flags.
 */
function screenOver(selected: BetSlipKeySet, answer: boolean, category?: string) {
  const selection = new ObservableValue(selected);
  const placementState = new ObservableValue<PlacementState>(PlacementState.idle());
  const pendingDialogs = new ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>(new Map());
  const source = {
    selection,
    placementState,
    pendingDialogs,
    clearBetSlip: vi.fn(),
    logEvent: vi.fn(),
    category,
  };
  const screen = new NewBetSlipScreenWM(source, async () => answer);
  screen.start();
  return { screen, source };
}

/**
 * The order of this array is the order of the expected rows below.
 */
const flags = (screen: NewBetSlipScreenWM) => [
  screen.hasBets.value,
  screen.isEmpty.value,
  screen.isExpress.value,
  screen.isPlacing.value,
  screen.mode.value,
];

describe('NewBetSlipScreenWM', () => {
  // One outcome is already not empty but still single; the second makes it an express.
  it.each([
    [BetSlipKeySet.empty, [false, true, false, false, 'single']],
    [keys([1, 10]), [true, false, false, false, 'single']],
    [keys([1, 10], [2, 20]), [true, false, true, false, 'express']],
  ])('flags for %s', (selected, expected) => {
    expect(flags(screenOver(selected, true).screen)).toEqual(expected);
  });

  it('follows the slip and the placement', () => {
    const { screen, source } = screenOver(keys([1, 10]), true);
    source.selection.set(keys([1, 10], [2, 20]));
    source.placementState.set(PlacementState.inProgress());
    expect(flags(screen)).toEqual([true, false, true, true, 'express']);
    // Dropping from two outcomes to one brings the mode back to single, even with the placement
    // still in progress.
    source.selection.set(keys([2, 20]));
    expect(screen.mode.value).toBe('single');
  });

  // The placement state stays idle here, so the open dialog alone must raise the flag, and
  // emptying the map must lower it.
  it('blocks clearing while any placement dialog is open, not only its own placement', () => {
    const { screen, source } = screenOver(keys([1, 10]), true);
    source.pendingDialogs.set(new Map([['dialog-1', new Set([1])]]));
    expect(screen.isPlacing.value).toBe(true);
    source.pendingDialogs.set(new Map());
    expect(screen.isPlacing.value).toBe(false);
  });

  // Both placing cases still log the confirm event: the user's answer is reported even when the
  // slip is kept.
  it.each([
    ['cancelled', false, 'none', false, ['clean_bet_slip_new', 'clean_bet_slip_cancel_new']],
    ['confirmed', true, 'none', true, ['clean_bet_slip_new', 'clean_bet_slip_confirm_new']],
    [
      'confirmed while placing: the slip stays',
      true,
      'own',
      false,
      ['clean_bet_slip_new', 'clean_bet_slip_confirm_new'],
    ],
    [
      'confirmed while another dialog places: the slip stays',
      true,
      'dialog',
      false,
      ['clean_bet_slip_new', 'clean_bet_slip_confirm_new'],
    ],
  ])('clearing %s', async (_case, answer, placing, cleared, events) => {
    const { screen, source } = screenOver(keys([1, 10], [2, 20]), answer);
    // Each case sets just one of the two blocking conditions, proving that either is enough to
    // keep the slip.
    if (placing === 'own') source.placementState.set(PlacementState.inProgress());
    if (placing === 'dialog') source.pendingDialogs.set(new Map([['dialog-1', new Set([1])]]));
    await screen.clear();
    expect(source.clearBetSlip).toHaveBeenCalledTimes(cleared ? 1 : 0);
    // Comparing the full call list also fixes the order and rules out extra events. The value 2 is
    // the number of outcomes selected when clearing began.
    expect(source.logEvent.mock.calls).toEqual(events.map((name) => [name, { eventValue: 2 }]));
  });

  it("names the quick bet slip as the events' category when it clears from there", async () => {
    const { screen, source } = screenOver(keys([1, 10], [2, 20], [3, 30]), false, 'quick');
    await screen.clear();
    expect(source.logEvent.mock.calls).toEqual([
      ['clean_bet_slip_new', { eventCategory: 'quick', eventValue: 3 }],
      ['clean_bet_slip_cancel_new', { eventCategory: 'quick', eventValue: 3 }],
    ]);
  });
});
