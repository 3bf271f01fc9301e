/*
 * Checks that the mode follows the number of chosen outcomes and that the owner's callback hears
 * of switches alone. The cases cover the starting count, changes after `start`, changes made
 * before it, and a rebuild of the view.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue, type Observed } from '@/common/observable-value';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { BetSlipModeHolder } from './bet-slip-mode-holder';
import { k, keys } from './slip-state.fixtures';

describe('BetSlipModeHolder', () => {
  it.each([
    [BetSlipKeySet.empty, 'single'],
    [keys([1, 10]), 'single'],
    [keys([1, 10], [2, 20]), 'express'],
  ])('starts from the count of %s', (outcomes, mode) => {
    expect(new BetSlipModeHolder(new ObservableValue(outcomes)).mode.value).toBe(mode);
  });

  it('tells the owner once per switch, not on every outcome', () => {
    const outcomes = new ObservableValue(keys([1, 10]));
    const onMode = vi.fn();
    const holder = new BetSlipModeHolder(outcomes, onMode);
    holder.start();
    // Going from one outcome to two switches to express; the third leaves the mode as it is, so
    // the callback stays at one call.
    outcomes.set(outcomes.value.with(k(2, 20)));
    outcomes.set(outcomes.value.with(k(3, 30)));
    expect(onMode.mock.calls).toEqual([['express']]);
    outcomes.set(keys([3, 30]));
    expect(onMode.mock.calls).toEqual([['express'], ['single']]);
  });

  it('catches up at start with outcomes added after it was made', () => {
    const outcomes = new ObservableValue(keys([1, 10]));
    const onMode = vi.fn();
    const holder = new BetSlipModeHolder(outcomes, onMode);
    // The holder took 'single' at construction and has not subscribed yet, so the recount in
    // `start` has to find this second outcome.
    outcomes.set(outcomes.value.with(k(2, 20)));
    holder.start();
    expect(holder.mode.value).toBe('express');
    expect(onMode.mock.calls).toEqual([['express']]);
  });

  it('counts again when its view is rebuilt, even without a change notice', () => {
    // A selection that changed without telling: only the view's rebuild brings the mode up to date.
    const silent: { value: BetSlipKeySet } & Observed<BetSlipKeySet> = {
      value: keys([1, 10]),
      // Drops the listener and returns an empty unsubscribe, so replacing `value` notifies nobody.
      subscribe: () => () => {},
    };
    const onMode = vi.fn();
    const holder = new BetSlipModeHolder(silent, onMode);
    holder.start();
    silent.value = keys([1, 10], [2, 20]);
    holder.viewUpdated();
    // The repeated rebuild finds the same count and must not call the owner again.
    holder.viewUpdated();
    expect([holder.mode.value, onMode.mock.calls]).toEqual(['express', [['express']]]);
  });
});
