/*
 * Drives BetSlipSingleListWM by setting the four observables of its source by hand and reading the
 * items and sets it publishes. listOver returns the list not yet started, so each test calls start
 * itself, and the slip's actions are spies that change nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import { k, keys, outcomeRecord } from '../slip-state/slip-state.fixtures';
import { BetSlipSingleListWM } from './bet-slip-single-list-wm';
import type { StakeRow } from './tab-bets-list';

function listOver(records: readonly ChosenOutcomeRecord[] = []) {
  const source = {
    records: new ObservableValue(records),
    changed: new ObservableValue(BetSlipKeySet.empty),
    selectedSingle: new ObservableValue<BetSlipKey | null>(null),
    pendingDialogs: new ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>(new Map()),
  };
  const actions = { singleSelect: vi.fn(), singleDelete: vi.fn(async () => {}) };
  return { list: new BetSlipSingleListWM(source, actions), source, actions };
}

describe('BetSlipSingleListWM', () => {
  it('is loading until it starts, then lists the slip and follows it', () => {
    const first = outcomeRecord(1, 10, 2);
    const { list, source } = listOver([first]);
    // Records are already in the source here, yet the list stays in loading because start is what
    // first reads them.
    expect(list.items.value.kind).toBe('loading');
    list.start();
    expect(list.items.value).toMatchObject({ kind: 'loaded', value: [first] });
    const second = outcomeRecord(2, 20, 3);
    source.records.set([first, second]);
    expect(list.items.value).toMatchObject({ kind: 'loaded', value: [first, second] });
  });

  it('marks its rows from the changed prices, the chosen single and the placements under way', () => {
    const { list, source } = listOver();
    // The slip is empty on purpose of the default: the row marks come from their own observables
    // and need no records.
    list.start();
    source.changed.set(keys([1, 10]));
    source.selectedSingle.set(k(2, 20));
    source.pendingDialogs.set(new Map([['d1', new Set([2])]]));
    expect(list.sets.value.changed.has(k(1, 10))).toBe(true);
    expect(list.sets.value.selectedSingle).toEqual(k(2, 20));
    expect([...list.sets.value.pendingDialogs.keys()]).toEqual(['d1']);
  });

  it('hands a row to the select and delete of the slip, and stops following once disposed', async () => {
    const { list, source, actions } = listOver();
    list.start();
    const row = { kind: 'stake', matchId: 10, record: outcomeRecord(1, 10, 2) } as StakeRow;
    list.select(row);
    await list.delete(row);
    expect(actions.singleSelect).toHaveBeenCalledWith(row);
    expect(actions.singleDelete).toHaveBeenCalledWith(row);
    // Looks through a cast at the inner subject of each observable, so this check depends on how
    // ObservableValue is built inside. The flags come in the order of the source's fields.
    const followed = () =>
      Object.values(source).map(
        (value) => (value as unknown as { subject: { observed: boolean } }).subject.observed,
      );
    // Confirms that the four subscriptions existed, without which the check after dispose would
    // prove nothing.
    expect(followed()).toEqual([true, true, true, true]);
    list.dispose();
    expect(followed()).toEqual([false, false, false, false]);
  });
});
