import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { PlacementState } from '../placement-state';
import { keys } from '../slip-state/slip-state.fixtures';
import { NewBetSlipScreenWM } from './new-bet-slip-screen-wm';

function screenOver(selected: BetSlipKeySet, answer: boolean, category?: string) {
  const selection = new ObservableValue(selected);
  const placementState = new ObservableValue<PlacementState>(PlacementState.idle());
  const source = { selection, placementState, clearBetSlip: vi.fn(), logEvent: vi.fn(), category };
  const screen = new NewBetSlipScreenWM(source, async () => answer);
  screen.start();
  return { screen, source };
}

const flags = (screen: NewBetSlipScreenWM) => [
  screen.hasBets.value,
  screen.isEmpty.value,
  screen.isExpress.value,
  screen.isPlacing.value,
];

describe('NewBetSlipScreenWM', () => {
  it.each([
    [BetSlipKeySet.empty, [false, true, false, false]],
    [keys([1, 10]), [true, false, false, false]],
    [keys([1, 10], [2, 20]), [true, false, true, false]],
  ])('flags for %s', (selected, expected) => {
    expect(flags(screenOver(selected, true).screen)).toEqual(expected);
  });

  it('follows the slip and the placement', () => {
    const { screen, source } = screenOver(keys([1, 10]), true);
    source.selection.set(keys([1, 10], [2, 20]));
    source.placementState.set(PlacementState.inProgress());
    expect(flags(screen)).toEqual([true, false, true, true]);
  });

  it.each([
    ['cancelled', false, false, false, ['clean_bet_slip_new', 'clean_bet_slip_cancel_new']],
    ['confirmed', true, false, true, ['clean_bet_slip_new', 'clean_bet_slip_confirm_new']],
    [
      'confirmed while placing: the slip stays',
      true,
      true,
      false,
      ['clean_bet_slip_new', 'clean_bet_slip_confirm_new'],
    ],
  ])('clearing %s', async (_case, answer, placing, cleared, events) => {
    const { screen, source } = screenOver(keys([1, 10], [2, 20]), answer);
    if (placing) source.placementState.set(PlacementState.inProgress());
    await screen.clear();
    expect(source.clearBetSlip).toHaveBeenCalledTimes(cleared ? 1 : 0);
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
