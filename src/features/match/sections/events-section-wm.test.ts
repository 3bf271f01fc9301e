/*
 * Exercises EventsSectionWM against an in-memory slot source, with no real feed or view. A helper
 * builds and starts a section over a mutable snapshot, then hands each test the captured source
 * handlers, the selection and refresh observables, and counters of item builds and row
 * publications. Tests put new matches in the snapshot or pass one to a handler, fire the trigger,
 * then read rows and outcome ids back. Outcome ids encode match and position, so an expected list
 * such as 101, null, 103 shows which slot each outcome landed in.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import type { Bet } from '@/models/line/bet';
import type { Match } from '@/models/line/match';
import type { Stake } from '@/models/line/stake';
import { betOf, byIds, stakeOf } from '../slots/slot-items.fixtures';
import {
  EventsSectionWM,
  type MainOutcomeSlot,
  mainOutcomeSlots,
  type SectionSnapshot,
  type SlotSourceHandlers,
} from './events-section-wm';

const football = 1;
const tennis = 3;

/** A match with a 1X2 market (type 1) holding the given outcome positions. */
function matchOf(id: number, positions: readonly number[], sportId = football, price = 2): Match {
  // Match 1 gets stake 10 and, for positions 1 and 3, outcomes 101 and 103. Positions must stay
  // below 100 or the ids of neighbouring matches would collide.
  const stakes: Stake[] = [stakeOf(id * 10, 1)];
  const bets: Bet[] = positions.map((key) => betOf(id * 100 + key, id * 10, key, price));
  // The cast hides that just these four fields are filled; code under test that reads another
  // match field gets undefined here.
  return { id, sportId, stakes: byIds(stakes), bets: byIds(bets) } as unknown as Match;
}

interface Item {
  readonly id: number;
  readonly slots: MainOutcomeSlot[][];
}

function sectionOf(matches: readonly Match[]) {
  let snapshot: SectionSnapshot | null = { matches: byIds(matches), priceChanges: new Map() };
  // An empty placeholder until the section calls `listen`; the handlers can be called once that
  // has happened.
  let handlers = {} as SlotSourceHandlers;
  const selection = new ObservableValue(new BetSlipKeySet([]));
  const refresh = new ObservableValue(0);
  let builds = 0;
  const wm = new EventsSectionWM<Item, { key: string }, { showScores: boolean }>({
    slotSource: () => ({
      // A getter, so the section sees whatever `snapshot` holds at the time of reading, including
      // a later replacement or null.
      get snapshot() {
        return snapshot;
      },
      listen: (next) => {
        handlers = next;
        return () => undefined;
      },
    }),
    groupsBySport: { value: new Map([[football, [{ type: 1, count: 3 }]]]) },
    defaultGroups: [{ type: 1, count: 2 }],
    selection,
    refreshTriggers: [refresh],
    collapsedGroups: () => new Set(),
    options: { showScores: true },
    onOutcomeTap: () => undefined,
    itemOf: (match, inputs) => {
      // Counts across all matches, the initial build included, so tests compare against a count
      // taken beforehand.
      builds += 1;
      return { id: match.id, slots: mainOutcomeSlots(match, inputs.groups, inputs.isSelected) };
    },
    rowsOf: ({ items }) => [...items.keys()].map((id) => ({ key: `match_${id}` })),
  });
  wm.start();
  let rowChanges = 0;
  // Subscribed after `start`, so the rows published by the start itself are not counted.
  wm.rows.subscribe(() => {
    rowChanges += 1;
  });
  const cells = (id: number) =>
    wm.items.get(id)?.value.slots[0]?.map((slot) => (slot.outcome ? slot.outcome.id : null));
  // Swaps the data silently; the section learns of it when a test then fires a handler or the
  // refresh trigger.
  const setMatches = (next: readonly Match[]) => {
    snapshot = { matches: byIds(next), priceChanges: new Map() };
  };
  return {
    wm,
    selection,
    refresh,
    cells,
    setMatches,
    // Handed out as functions because these variables are reassigned; plain values would stay
    // frozen as they were at return.
    handlers: () => handlers,
    rowChanges: () => rowChanges,
    builds: () => builds,
    clearSnapshot: () => {
      snapshot = null;
    },
  };
}

describe('EventsSectionWM', () => {
  it('keeps one item per match, its main outcomes filled to the slot count', () => {
    // Football has its own group of three slots, so match 1 leaves a null gap at position 2.
    // Tennis has no entry and falls back to the default two slots, which stay null when the match
    // has no outcomes.
    const section = sectionOf([matchOf(1, [1, 3]), matchOf(2, [1, 2], tennis), matchOf(4, [], tennis)]);
    expect(section.wm.rows.value).toEqual([{ key: 'match_1' }, { key: 'match_2' }, { key: 'match_4' }]);
    expect(section.cells(1)).toEqual([101, null, 103]);
    expect(section.cells(2)).toEqual([201, 202]);
    expect(section.cells(4)).toEqual([null, null]);
  });

  it('drops a removed match from the rows and closes its item', () => {
    const section = sectionOf([matchOf(1, [1]), matchOf(2, [1])]);
    const item = section.wm.items.get(2)!;
    let closed = false;
    // Completion of the item's stream is what tells a card still holding it that the match is
    // gone.
    item.value$.subscribe({ complete: () => (closed = true) });
    section.setMatches([matchOf(1, [1])]);
    section.handlers().onMatchRemoved(2);
    expect(section.wm.rows.value).toEqual([{ key: 'match_1' }]);
    expect(closed).toBe(true);
  });

  it('marks the selected outcomes without drawing the rows or the other cards again', () => {
    const section = sectionOf([matchOf(1, [1, 2]), matchOf(2, [1])]);
    let otherCard = 0;
    section.wm.items.get(2)!.subscribe(() => {
      otherCard += 1;
    });
    section.selection.set(new BetSlipKeySet([betSlipKey(102, 1)]));
    expect(section.wm.items.get(1)!.value.slots[0]!.map((slot) => slot.selected)).toEqual([
      false,
      true,
      false,
    ]);
    expect(otherCard).toBe(0);
    expect(section.rowChanges()).toBe(0);
  });

  it.each([
    {
      case: 'an update of a match the section does not hold is ignored',
      act: (s: ReturnType<typeof sectionOf>) => s.handlers().onMatchUpdated(matchOf(9, [1])),
      rows: ['match_1'],
      cells: [101, null, null],
    },
    {
      case: 'an update of a held match replaces its item',
      // The snapshot is left as it was, so outcome 102 can come solely from the match passed to
      // the handler.
      act: (s: ReturnType<typeof sectionOf>) => s.handlers().onMatchUpdated(matchOf(1, [1, 2])),
      rows: ['match_1'],
      cells: [101, 102, null],
    },
    {
      case: 'an added match gets its item and row',
      act: (s: ReturnType<typeof sectionOf>) => s.handlers().onMatchAdded(matchOf(5, [2])),
      rows: ['match_1', 'match_5'],
      cells: [101, null, null],
    },
    {
      case: 'a full reload builds every item from the new snapshot',
      act: (s: ReturnType<typeof sectionOf>) => {
        // Must precede the reload, which carries no match of its own and reads the snapshot.
        s.setMatches([matchOf(1, [3]), matchOf(6, [1])]);
        s.handlers().onFullReload();
      },
      rows: ['match_1', 'match_6'],
      cells: [null, null, 103],
    },
  ])('$case', ({ act, rows, cells }) => {
    const section = sectionOf([matchOf(1, [1])]);
    act(section);
    expect(section.wm.rows.value.map((row) => row.key)).toEqual(rows);
    expect(section.cells(1)).toEqual(cells);
  });

  it('a refresh trigger builds the items again without publishing rows', () => {
    const section = sectionOf([matchOf(1, [1]), matchOf(2, [1])]);
    const before = section.builds();
    // Match 2 is left out of the new snapshot, so one build is expected rather than two, and the
    // rows still must not be published.
    section.setMatches([matchOf(1, [1, 2])]);
    section.refresh.set(1);
    expect(section.builds() - before).toBe(1);
    expect(section.cells(1)).toEqual([101, 102, null]);
    expect(section.rowChanges()).toBe(0);
  });

  it('without a snapshot a selection change rebuilds nothing', () => {
    const section = sectionOf([matchOf(1, [1])]);
    const before = section.builds();
    section.clearSnapshot();
    section.selection.set(new BetSlipKeySet([betSlipKey(101, 1)]));
    expect(section.builds()).toBe(before);
  });
});
