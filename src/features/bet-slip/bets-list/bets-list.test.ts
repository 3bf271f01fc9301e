/*
 * Tests the new bet slip's cards in two layers. The first calls rebuildBetsList with a hand-made
 * state and checks the cards, prices, footers and available actions that come out. The second runs
 * BetSlipBetsListWM over a fake slip whose removal can be held open, to check what a delete or a
 * switch answers, when it is reported and what is refused. Outcome records a, b and c are shared
 * by both layers, with a and b in the same match.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import { russianText } from '@/common/testing/russian-text';
import type { BetSlipKey } from '@/models/bet-slip/bet-slip-key';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import { available, d, k, keys, outcomeRecord } from '../slip-state/slip-state.fixtures';
import { BetSlipBetsListWM, type BetsListState, rebuildBetsList } from './bets-list';

/**
 * Rebuild tests check only whether a row offers an action, so these handlers do nothing.
 */
const actions = { onToggle: async () => {}, onDelete: async () => true };
const texts = { text: russianText };

function state(fields: Partial<BetsListState> & { entries: readonly ChosenOutcomeRecord[] }): BetsListState {
  // By default the cart and the selection hold exactly the given entries. The fields are spread
  // last, so a test can override either, for example with a cart key that has no record.
  const cart = new BetSlipKeySet(fields.entries.map((entry) => entry.key));
  return {
    cart,
    selected: cart,
    changed: BetSlipKeySet.empty,
    incompatible: BetSlipKeySet.empty,
    combination: LoadState.idle(),
    syncingMatches: new Set(),
    placing: false,
    ...fields,
  };
}

/** Two outcomes of match 10 and one of match 20. */
const a = outcomeRecord(1, 10, 1.5);
const b = outcomeRecord(2, 10, 2.5);
const c = outcomeRecord(3, 20, 3.1);

describe('rebuildBetsList', () => {
  it('one outcome is a single row: its own price, no switch', () => {
    // A cart of one key is not an express, which is why both the selected flag and the toggle are
    // null.
    const [group] = rebuildBetsList(state({ entries: [a] }), actions, texts);
    expect(group).toMatchObject({ kind: 'match', matchId: 10, name: a.match.name, footer: { kind: 'none' } });
    expect(group!.rows[0]).toMatchObject({ title: 'Исход', subtitle: 'П1', selected: null, onToggle: null });
    expect(group!.rows[0]!.coefficient).toEqual(d('1.5'));
    expect(group!.rows[0]!.onDelete).not.toBeNull();
  });

  // Outcomes 1 (match 10) and 3 (match 20): the prices' key set tells what they are keyed by.
  it.each([
    ['by match', { 10: '1.45', 20: '3.05' }, ['1.45', '3.05']],
    ['by outcome', { 1: '1.4', 3: '3' }, ['1.4', '3']],
    ['by neither, so its own', { 10: '1.45', 3: '3' }, ['1.5', '3.1']],
  ])(
    'an express row of a lone selected outcome shows the combined price keyed %s',
    (_case, prices, shown) => {
      // In the last case the keys are 10 and 3: one is a match id and the other an outcome id.
      // Neither reading covers both outcomes, so both rows are expected to show their own 1.5 and
      // 3.1, even though each has a price under one of its ids.
      const combination = LoadState.loaded(available([], { prices }));
      const groups = rebuildBetsList(state({ entries: [a, c], combination }), actions, texts);
      expect(groups.map((group) => group.rows[0]!.coefficient?.toString())).toEqual(shown);
      expect(groups.map((group) => group.rows[0]!.selected)).toEqual([true, true]);
    },
  );

  it.each([
    ['loading', LoadState.loading(), { kind: 'loading' }],
    ['failed', LoadState.failed(), { kind: 'unavailable' }],
    ['idle', LoadState.idle(), { kind: 'none' }],
    [
      'ready without the match',
      LoadState.loaded(available([], { prices: { 20: '3' } })),
      { kind: 'unavailable' },
    ],
    [
      'ready',
      LoadState.loaded(available([], { prices: { 10: '3.4' } })),
      { kind: 'coefficient', value: d('3.4') },
    ],
  ])('two selected outcomes of one match: footer while %s, no row price', (_case, combination, footer) => {
    // Match 10 comes first because outcome 1 heads the cart. With outcomes 1 and 2 both selected,
    // the price belongs to the pair, so it moves from the rows to the footer.
    const [group] = rebuildBetsList(state({ entries: [a, b, c], combination }), actions, texts);
    expect(group!.footer).toEqual(footer);
    expect(group!.rows.map((row) => row.coefficient)).toEqual([null, null]);
  });

  it('an unselected outcome keeps its own price and its match no footer', () => {
    // Match 10 has a combined price of 9, but only outcome 1 is selected there. That row shows 9,
    // outcome 2 shows its own 2.5, and with fewer than two selected the footer stays empty.
    const combination = LoadState.loaded(available([], { prices: { 10: '9', 20: '3' } }));
    const [group] = rebuildBetsList(
      state({ entries: [a, b, c], selected: keys([1, 10], [3, 20]), combination }),
      actions,
      texts,
    );
    expect(group!.footer).toEqual({ kind: 'none' });
    expect(group!.rows.map((row) => row.coefficient?.toString())).toEqual(['9', '2.5']);
  });

  it.each([
    ['a match still syncing', { syncingMatches: new Set([10]) }, [a, b, c]],
    ['a match the slip has no record of', {}, [c]],
    [
      'outcomes without any name',
      {},
      [outcomeRecord(1, 10, 1.5, { betName: null }), outcomeRecord(2, 10, 2, { betName: null }), c],
    ],
  ])('%s shows one blank row per chosen outcome', (_case, fields, entries) => {
    // The cart is fixed while the entries vary, since the second case has a record for outcome 3
    // alone and must still show match 10.
    const cart = keys([1, 10], [2, 10], [3, 20]);
    const [group] = rebuildBetsList(state({ entries, cart, selected: cart, ...fields }), actions, texts);
    expect(group).toMatchObject({ kind: 'placeholder', matchId: 10, footer: { kind: 'none' } });
    // The two rows are counted from the cart's keys for match 10, not from the records.
    expect(group!.rows).toHaveLength(2);
    expect(group!.rows[0]).toMatchObject({
      title: '',
      subtitle: '',
      coefficient: null,
      available: true,
      onDelete: null,
    });
  });

  it('marks the incompatible outcome and the changed one', () => {
    const groups = rebuildBetsList(
      state({ entries: [a, c], incompatible: keys([3, 20]), changed: keys([1, 10]) }),
      actions,
      texts,
    );
    expect(groups.map((group) => group.rows[0]!.error)).toEqual([null, 'Нельзя собрать вместе']);
    expect(groups.map((group) => group.rows[0]!.changed)).toEqual([true, false]);
  });

  it.each([
    ['open, selected', true, true, false, true, true],
    ['open, not selected', true, false, false, true, true],
    ['closed, selected: can be switched off', false, true, false, true, true],
    ['closed, not selected: cannot be switched on', false, false, false, false, true],
    ['while placing: no actions', true, true, true, false, false],
  ])('actions of an express row %s', (_case, isOpen, isSelected, placing, toggles, deletes) => {
    // Outcome 3 is in the slip as well, so the cart has two keys and the row counts as an express
    // row.
    const closedA = outcomeRecord(1, 10, 1.5, { isOpen });
    const [group] = rebuildBetsList(
      state({
        entries: [closedA, c],
        selected: isSelected ? keys([1, 10], [3, 20]) : keys([3, 20]),
        placing,
      }),
      actions,
      texts,
    );
    // The toggle is lost in two ways, by placing or by being closed and off at once. A closed
    // outcome that is on keeps it, so the user can still take it out of the bet.
    expect(group!.rows[0]!.onToggle !== null).toBe(toggles);
    expect(group!.rows[0]!.onDelete !== null).toBe(deletes);
    // Placing takes the actions away but does not make an open outcome unavailable.
    expect(group!.rows[0]!.available).toBe(isOpen);
  });

  it('takes the market name from the line before the stored one, and the outcome name stored first', () => {
    const [group] = rebuildBetsList(state({ entries: [a] }), actions, {
      text: russianText,
      outcomeTexts: () => ({ title: 'Победитель матча', name: 'Хозяева' }),
    });
    // Both sources have both names here. The line's market title wins, while the outcome keeps its
    // stored П1 over the line's Хозяева.
    expect(group!.rows[0]).toMatchObject({ title: 'Победитель матча', subtitle: 'П1' });
  });
});

/** A bet slip that takes a removed outcome out of its cart at once and ends the removal when the test lets it. */
function fakeSource(entries: readonly ChosenOutcomeRecord[]) {
  const cart = new BetSlipKeySet(entries.map((entry) => entry.key));
  const selection = new ObservableValue(cart);
  const newExpressSet = new ObservableValue(cart);
  const placing = new ObservableValue(false);
  // Replaced on each removal by the resolver of that removal's promise.
  let finishRemoval = () => {};
  const source = {
    chosenOutcomeRecords: new ObservableValue(entries),
    store: { selection, newExpressSet, priceChanged: new ObservableValue(BetSlipKeySet.empty) },
    conflictingKeys: new ObservableValue(BetSlipKeySet.empty),
    combination: new ObservableValue(LoadState.idle()),
    syncingMatches: new ObservableValue<ReadonlySet<number>>(new Set()),
    placing,
    toggleSelected: vi.fn(async (key: BetSlipKey) => {
      const set = newExpressSet.value;
      newExpressSet.set(set.has(key) ? set.without(key) : set.with(key));
    }),
    remove: vi.fn((key: BetSlipKey) => {
      // The key leaves the cart before the promise is returned. onDelete reads the cart right
      // after calling remove, so its answer depends on this order.
      selection.set(selection.value.without(key));
      return new Promise<void>((resolve) => {
        finishRemoval = resolve;
      });
    }),
  };
  // Wrapped in a function so that finishRemoval is looked up when called; returning the variable
  // itself would hand out the initial empty function.
  return { source, finish: () => finishRemoval() };
}

function listOver(entries: readonly ChosenOutcomeRecord[]) {
  const { source, finish } = fakeSource(entries);
  const analytics = { logEvent: vi.fn(async () => {}) };
  const list = new BetSlipBetsListWM({ source, analytics, texts, category: 'quick' });
  // Started here because the groups are empty until the first rebuild.
  list.start();
  return { list, source, finish, analytics };
}

describe('BetSlipBetsListWM', () => {
  it('a swipe-delete answers at once that the outcome has gone; the report waits for the removal', async () => {
    const { list, finish, analytics } = listOver([a, c]);
    // The removal's promise is still pending at this point, so the answer cannot have waited for
    // it.
    expect(await list.groups.value[0]!.rows[0]!.onDelete!()).toBe(true);
    // The shrunken cart triggered a rebuild by itself, so the card of match 10 is already gone.
    expect(list.groups.value.map((group) => group.matchId)).toEqual([20]);
    expect(analytics.logEvent).not.toHaveBeenCalled();
    finish();
    // The report is sent in a continuation after the removal resolves, so it has to be waited for.
    await vi.waitFor(() =>
      expect(analytics.logEvent).toHaveBeenCalledWith('remove_from_cart', {
        parameters: { eventCategory: 'quick', sportMatch: 10, eventContent: 1, eventValue: 1.5 },
      }),
    );
  });

  it('a removal the slip refused answers that the outcome is still there', async () => {
    const { list, source } = listOver([a, c]);
    // The removal resolves but leaves the cart alone, which is how a refusal looks from the list.
    source.remove.mockImplementationOnce(async () => {});
    expect(await list.groups.value[0]!.rows[0]!.onDelete!()).toBe(false);
  });

  it('a card tap reports the match, then opens it', () => {
    const { list, analytics } = listOver([a, c]);
    const opened: number[] = [];
    list.openMatch(20, (id) => opened.push(id));
    expect(analytics.logEvent).toHaveBeenCalledWith('cart_detail_view', { parameters: { sportMatch: 20 } });
    expect(opened).toEqual([20]);
  });

  it('a delete while placing answers false and removes nothing', async () => {
    const { list, source } = listOver([a, c]);
    // Taken before placing begins, as a row still on screen might be. The rebuilt row has no
    // delete, so this exercises the check inside onDelete itself.
    const onDelete = list.groups.value[0]!.rows[0]!.onDelete!;
    source.placing.set(true);
    expect(await onDelete()).toBe(false);
    expect(source.remove).not.toHaveBeenCalled();
  });

  it('a failed removal is logged and answers that the outcome is still there', async () => {
    const { list, source } = listOver([a, c]);
    // The rejection must end in the list's own catch; the answer comes from the cart, which still
    // holds the key.
    source.remove.mockRejectedValueOnce(new Error('hub down'));
    expect(await list.groups.value[0]!.rows[0]!.onDelete!()).toBe(false);
  });

  it('switching an outcome back on reports it; switching it off does not', async () => {
    const { list, source, analytics } = listOver([a, c]);
    // The outcome starts out selected, so the first call switches it off and the second switches
    // it on again.
    await list.onToggleSelected(a);
    expect(source.store.newExpressSet.value.has(k(1, 10))).toBe(false);
    expect(analytics.logEvent).not.toHaveBeenCalled();
    await list.onToggleSelected(a);
    expect(analytics.logEvent).toHaveBeenCalledWith('cart_event_select', {
      parameters: { sportMatch: 10, eventContent: 1, eventValue: 1.5 },
    });
  });

  it('a closed outcome that is off stays off, with nothing sent', async () => {
    const closed = outcomeRecord(1, 10, 1.5, { isOpen: false });
    const { list, source, analytics } = listOver([closed, c]);
    // Leaves outcome 1 in the cart but out of the express set, the one combination in which a
    // closed outcome may not be toggled.
    source.store.newExpressSet.set(keys([3, 20]));
    await list.onToggleSelected(closed);
    expect(source.toggleSelected).not.toHaveBeenCalled();
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });
});
