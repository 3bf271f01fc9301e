/*
 * Checks how the blocks of one line group are opened, refreshed, rebuilt and toggled, and how
 * raised bets are decided. Each holder test builds a group of slots, feeds it a first line state,
 * and then pushes later states through a hand-made subscription. Results are read from the
 * notifiers and from the expanded store, which a test can fill beforehand to act out an earlier
 * visit.
 */
import { describe, expect, it } from 'vitest';
import type { LineState } from '@/models/line/line-state';
import { ExpandedSlotsStore } from './expanded-slots-store';
import { LineGroupSlotsHolder } from './line-group-slots-holder';
import { betOf, lineStateOf, slotOf, stakeOf } from './slot-items.fixtures';
import { type LineGroupConfigItem, stakeHasRaisedBets } from './slot-items-build';

const stakes = [stakeOf(1, 10), stakeOf(2, 20), stakeOf(3, 30)];
const bets = [betOf(11, 1, 1), betOf(21, 2, 1), betOf(31, 3, 1)];

/**
 * Slot ids are the stake type plus 2, so types 10, 20 and 30 give slots 12, 22 and 32. The offset
 * keeps a mix-up of slot id and type from passing unnoticed.
 */
function groupOf(types: readonly number[], id = 7, expandedSlots = 2): LineGroupConfigItem {
  return { kind: 'slots', id, slots: types.map((type) => slotOf(type + 2, 1, [type])), expandedSlots };
}

/**
 * The holder reads its first state in the constructor, so `first` must be complete before the
 * call; later states arrive only through `push`.
 */
function holderOf(lineGroup: LineGroupConfigItem, first: LineState, expanded = new ExpandedSlotsStore()) {
  let state = first;
  const listeners: ((next: LineState) => void)[] = [];
  const holder = new LineGroupSlotsHolder({
    lineGroup,
    expanded,
    raisedBets: { value: new Map([[20, 4]]) },
    names: {
      matchId: 1,
      currentState: () => state,
      betName: (id) => `Bet ${id}`,
      stakeName: (id) => `Stake ${id}`,
      subscribeStates: (listener) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    },
  });
  // Without this call nothing is subscribed and `push` would reach no listener.
  holder.start();
  const push = (next: LineState) => {
    // The state is replaced before the listeners run, because the holder takes the slot key from
    // `currentState()` and not from the state it is handed.
    state = next;
    for (const listener of listeners) listener(next);
  };
  return { holder, push, expanded };
}

/**
 * Counts start at zero after subscribing and are tied to the notifiers present now; a rebuilt list
 * would not be counted.
 */
function notices(holder: LineGroupSlotsHolder): number[] {
  const counts = holder.itemNotifiers.value.map(() => 0);
  holder.itemNotifiers.value.forEach((notifier, index) => {
    notifier.subscribe(() => {
      counts[index]! += 1;
    });
  });
  return counts;
}

describe('LineGroupSlotsHolder', () => {
  it('opens the first expandedSlots blocks on a first visit and saves that choice', () => {
    const { holder, expanded } = holderOf(groupOf([10, 20, 30]), lineStateOf(1, stakes, bets));
    // With a limit of 2, the open blocks counted before each slot are 0, 1 and 2, so the third one
    // stays closed.
    expect(holder.itemNotifiers.value.map((n) => n.value.isExpanded)).toEqual([true, true, false]);
    expect([12, 22, 32].map((slot) => expanded.savedSlotExpanded(7, slot))).toEqual([true, true, false]);
  });

  it('shows the saved states of a group visited before; unsaved slots are closed', () => {
    const store = new ExpandedSlotsStore();
    // One saved slot is enough to make group 7 count as visited, so the default of two open blocks
    // is not applied.
    store.save(7, new Map([[32, true]]));
    const { holder } = holderOf(groupOf([10, 20, 30]), lineStateOf(1, stakes, bets), store);
    expect(holder.itemNotifiers.value.map((n) => n.value.isExpanded)).toEqual([false, false, true]);
  });

  it('a refresh notifies only the blocks that changed', () => {
    const { holder, push } = holderOf(groupOf([10, 20, 30]), lineStateOf(1, stakes, bets));
    const counts = notices(holder);
    // Only bet 21 differs, so the middle block alone is unequal to its previous value, although
    // all three are built again.
    push(lineStateOf(1, stakes, [betOf(11, 1, 1), betOf(21, 2, 1, 2.5), betOf(31, 3, 1)]));
    expect(counts).toEqual([0, 1, 0]);
  });

  it('a refresh for a state without the match changes nothing', () => {
    const { holder, push } = holderOf(groupOf([10, 20, 30]), lineStateOf(1, stakes, bets));
    const counts = notices(holder);
    // This state holds match 2 only, and the holder follows match 1, so the refresh returns before
    // touching a block.
    push(lineStateOf(2, [], []));
    expect(counts).toEqual([0, 0, 0]);
    expect(holder.itemNotifiers.value[0]!.value.kind).toBe('single');
  });

  it('a slot that selects nothing is a stub between the others', () => {
    // No stake has type 99. The stub keeps its place, since notifiers and slots are matched by
    // index.
    const { holder } = holderOf(groupOf([10, 99, 30]), lineStateOf(1, stakes, bets));
    expect(holder.itemNotifiers.value.map((n) => n.value.kind)).toEqual(['single', 'stub', 'single']);
  });

  it.each([
    ['more', [10, 20, 30, 40], 4],
    ['fewer', [10], 1],
  ])('a configuration with %s slots rebuilds the notifier list', (_, types, length) => {
    const { holder, push } = holderOf(groupOf([10, 20]), lineStateOf(1, stakes, bets));
    const before = holder.itemNotifiers.value;
    let published = 0;
    holder.itemNotifiers.subscribe(() => {
      published += 1;
    });
    holder.setLineGroup(groupOf(types));
    expect(published).toBe(1);
    expect(holder.itemNotifiers.value).toHaveLength(length);
    expect(holder.itemNotifiers.value).not.toBe(before);
    // The subscription outlives the rebuild, and a refresh must write to the new notifiers. Type
    // 40 has no stake, yet its block still carries id 42.
    push(lineStateOf(1, stakes, [betOf(11, 1, 1, 3)]));
    expect(holder.itemNotifiers.value.map((n) => n.value.id)).toEqual(types.map((type) => type + 2));
  });

  it('a configuration with as many slots keeps the notifiers and refreshes them', () => {
    const { holder } = holderOf(groupOf([10, 20]), lineStateOf(1, stakes, bets));
    const before = holder.itemNotifiers.value;
    // Two slots replace two slots, so the same array stays and its first notifier receives the
    // block for type 30.
    holder.setLineGroup(groupOf([30, 20]));
    expect(holder.itemNotifiers.value).toBe(before);
    expect(before[0]!.value.name).toBe('Stake 3');
  });

  it('marks raised bets from the table and the match slot key', () => {
    // The table holds 4 for type 20. Key 6 is 4 + 2 and contains that bit, while key 1 does not.
    const { holder, push } = holderOf(groupOf([20]), lineStateOf(1, stakes, bets, 6));
    expect(holder.itemNotifiers.value[0]!.value.hasRaisedBets).toBe(true);
    push(lineStateOf(1, stakes, bets, 1));
    expect(holder.itemNotifiers.value[0]!.value.hasRaisedBets).toBe(false);
  });

  it('the toggle writes the expanded memory', () => {
    const { holder, expanded } = holderOf(groupOf([10, 20, 30]), lineStateOf(1, stakes, bets));
    holder.toggle(32);
    expect(holder.itemNotifiers.value[2]!.value.isExpanded).toBe(true);
    // The store has to agree with the block, because the next refresh takes the open state from
    // the store and would otherwise close it again.
    expect(expanded.savedSlotExpanded(7, 32)).toBe(true);
  });
});

describe('stakeHasRaisedBets', () => {
  const table = new Map([[5, 4]]);
  it.each([
    [6, stakeOf(1, 5), true],
    [1, stakeOf(1, 5), false],
    [undefined, stakeOf(1, 5), false],
    [6, stakeOf(1, null), false],
    [6, stakeOf(1, 9), false],
  ])('slot key %j, stake %j → %j', (slotKey, stake, expected) => {
    expect(stakeHasRaisedBets(table, stake, slotKey)).toBe(expected);
  });

  it('is false for every stake with an empty table', () => {
    // Key 7 has the bits 1, 2 and 4 all set, so the false result comes from the missing table
    // entry alone.
    expect(stakeHasRaisedBets(new Map(), stakeOf(1, 5), 7)).toBe(false);
  });
});
