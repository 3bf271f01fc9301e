/*
 * Checks the match's outcome search through its observable state: what a query finds, when the
 * pause ends, and how results and open slots live through line updates. Each test gets a started
 * model from searchOf, types through the real field controller and moves a fake clock to the end
 * of the 500 ms pause. Line and tab updates need no clock, because the model filters again at once
 * with the query it last ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collapsedAt } from '@/common/forms/input-formatters';
import type { LineState } from '@/models/line/line-state';
import { MatchStatus } from '@/models/line/match';
import { groupOf, searchOf, stateOf } from './match-stake-search.fixtures';
import { SeekStakesResult } from './match-stake-search-wm';

// The fake clock has to be in place before searchOf runs, since start() already arms the first
// pause.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MatchStakeSearchWM search', () => {
  it('starts with nothing searched and every slot closed, in tab order', () => {
    const { search } = searchOf();
    expect(search.state.value).toBe(SeekStakesResult.none);
    expect(search.results.value).toEqual([]);
    // Slot id 2 comes twice, from the pinned tab and from the first configured one; the model
    // keeps both because its keys include the tab. The two configured tabs share one kind, so
    // tabKinds has two entries for three tabs.
    expect(search.allSlots.value.map((entry) => entry.slot.value.id)).toEqual([2, 1, 2, 3, 4, 5]);
    expect(search.allSlots.value.every((entry) => !entry.slot.value.expanded)).toBe(true);
    expect(search.tabKinds).toEqual(['pinned', 'slots']);
  });

  // Two letters are below the minimum of three, so "ис" leaves the state at none, not notFound.
  // The query is not trimmed: " фора" keeps its leading space and no longer matches "Фора".
  it.each([
    { query: 'ис', found: [], state: 'none' },
    // The total repeated on the pinned tab shows once; so does the one written in capitals.
    { query: 'тот', found: ['Тотал голов', 'Тотал первого тайма'], state: 'found' },
    { query: 'ТОТ', found: ['Тотал голов', 'Тотал первого тайма'], state: 'found' },
    { query: 'тотал голов', found: ['Тотал голов'], state: 'found' },
    { query: ' фора', found: [], state: 'notFound' },
    { query: 'угловые', found: [], state: 'notFound' },
  ])('"$query" finds $found', ({ query, found, state }) => {
    const { search, type, names } = searchOf();
    type(query);
    vi.advanceTimersByTime(500);
    expect(names()).toEqual(found);
    expect(search.state.value).toBe(state);
  });

  // Each keystroke restarts the pause: typing at 0, 300 and 600 ms puts the search at 1100 ms, so
  // nothing is found yet at 1099.
  it('runs one search 500 ms after the last keystroke', () => {
    const { search, type, names } = searchOf();
    type('т');
    vi.advanceTimersByTime(300);
    type('то');
    vi.advanceTimersByTime(300);
    type('тот');
    vi.advanceTimersByTime(499);
    expect(search.state.value).toBe(SeekStakesResult.none);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(['Тотал голов', 'Тотал первого тайма']);
  });

  // Nothing is typed here; start() itself arms the pause for the text already in the field.
  it('searches a text the field still holds 500 ms after the page opens', () => {
    const { search, names } = searchOf(undefined, undefined, 'фора');
    vi.advanceTimersByTime(499);
    expect(search.state.value).toBe(SeekStakesResult.none);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(['Фора']);
  });

  it('maps each result slot id to its position', () => {
    const { search, type } = searchOf();
    type('тотал');
    vi.advanceTimersByTime(500);
    // The results are slots 2 and 5, so id 5 maps to position 1 and only the second entry opens.
    search.toggleResultSlot(5);
    expect(search.results.value.map((entry) => entry.slot.value.expanded)).toEqual([false, true]);
  });

  it('returns to the start state when the text is cleared', () => {
    const { search, type, text } = searchOf();
    type('фора');
    vi.advanceTimersByTime(500);
    expect(search.state.value).toBe(SeekStakesResult.found);
    text.clear();
    vi.advanceTimersByTime(500);
    expect(search.state.value).toBe(SeekStakesResult.none);
    expect(search.results.value).toEqual([]);
  });

  it('ignores selection moves of the field', () => {
    const { search, type, text } = searchOf();
    type('фора');
    vi.advanceTimersByTime(400);
    // The controller reports this change too, but the text is the same, so the pause begun by
    // typing still ends at 500 ms. A restart would move the search to 900 ms.
    text.set({ ...text.value.value, selection: collapsedAt(1) });
    vi.advanceTimersByTime(100);
    expect(search.state.value).toBe(SeekStakesResult.found);
  });
});

describe('MatchStakeSearchWM and the line', () => {
  it.each([
    { case: 'missing', state: { matches: new Map(), objects: new Map() } as unknown as LineState },
    { case: 'finished', state: stateOf([1, 2], { status: MatchStatus.finished }) },
    { case: 'closed for bets', state: stateOf([1, 2], { isOpen: false }) },
    { case: 'stakeless', state: stateOf([1, 2], { betsCount: 0 }) },
    { case: 'ungrouped', state: stateOf([1, 2]), tabs: [] },
  ])('a $case match finds nothing whatever is typed', ({ state, tabs }) => {
    // Rows without tabs pass undefined and get the default tabs; the empty list of the "ungrouped"
    // row is passed on as it is.
    const { search, type, names } = searchOf(state, tabs);
    expect(search.state.value).toBe(SeekStakesResult.notFound);
    type('ис');
    vi.advanceTimersByTime(500);
    // A query that is too short would normally give none, but an unsearchable match is tested
    // first and gives notFound.
    expect(search.state.value).toBe(SeekStakesResult.notFound);
    type('исход');
    vi.advanceTimersByTime(500);
    expect(names()).toEqual([]);
    expect(search.state.value).toBe(SeekStakesResult.notFound);
  });

  it('keeps results and opened slots across a price move', () => {
    const { search, type, update } = searchOf();
    type('тотал');
    vi.advanceTimersByTime(500);
    search.toggleResultSlot(2);
    const before = search.results.value;
    let notified = 0;
    search.results.subscribe(() => {
      notified += 1;
    });
    update(stateOf([1, 2, 3, 4, 5], {}, 2.4));
    // The rebuild reuses the entry of each surviving key, so the new list equals the old one entry
    // by entry and subscribers hear nothing. The new price arrives through the entry's own slot
    // value.
    expect(search.results.value).toBe(before);
    expect(notified).toBe(0);
    const total = search.results.value[0]!.slot.value;
    expect(total.expanded).toBe(true);
    // The kind test narrows the type for outcomes; a slot of another kind yields false and fails
    // the comparison with 2.4.
    expect(total.kind === 'ListSlot' && total.outcomes[0]!.price).toBe(2.4);
  });

  it('filters again with the last query when slots come and go, keeping the open ones', () => {
    const { search, type, update, names } = searchOf(stateOf([1, 2, 3, 4]));
    type('тотал');
    vi.advanceTimersByTime(500);
    expect(names()).toEqual(['Тотал голов']);
    search.toggleResultSlot(2);
    update(stateOf([1, 2, 3, 4, 5]));
    expect(names()).toEqual(['Тотал голов', 'Тотал первого тайма']);
    expect(search.results.value[0]!.slot.value.expanded).toBe(true);
    // Stakes 2 and 3 are gone, so both slots titled "Тотал голов" disappear and only slot 5 still
    // matches.
    update(stateOf([1, 4, 5]));
    expect(names()).toEqual(['Тотал первого тайма']);
  });

  it('does not restart a pending pause on a line update', () => {
    const { search, type, update } = searchOf();
    type('фора');
    vi.advanceTimersByTime(400);
    // The update filters with the last query run, still null here, and leaves the pause to end 100
    // ms later.
    update(stateOf([1, 2, 3, 4, 5], {}, 2));
    vi.advanceTimersByTime(100);
    expect(search.state.value).toBe(SeekStakesResult.found);
  });

  it('finds nothing once the match finishes, and finds again when it reopens', () => {
    const { search, type, update, names } = searchOf();
    type('фора');
    vi.advanceTimersByTime(500);
    update(stateOf([1, 4], { status: MatchStatus.finished }));
    expect(search.state.value).toBe(SeekStakesResult.notFound);
    expect(names()).toEqual([]);
    // The query outlives the finished match, so reopening it finds "Фора" with no typing and no
    // pause.
    update(stateOf([1, 4]));
    expect(names()).toEqual(['Фора']);
  });

  it('rebuilds the slots when the line settings change the tabs, keeping the results', () => {
    const { search, type, setTabs, names } = searchOf();
    type('тотал');
    vi.advanceTimersByTime(500);
    setTabs([groupOf(2, [4, 5])]);
    expect(names()).toEqual(['Тотал первого тайма']);
    expect(search.tabKinds).toEqual(['slots']);
  });

  it('waits for the line when no snapshot is there yet', () => {
    const { search, handle, type, names } = searchOf(null);
    // With no snapshot the match is not judged unsearchable, so the state starts at none. A query
    // then gives notFound because there are no slots, until the reset builds them.
    expect(search.state.value).toBe(SeekStakesResult.none);
    type('фора');
    vi.advanceTimersByTime(500);
    expect(search.state.value).toBe(SeekStakesResult.notFound);
    handle.snapshot = stateOf([4]);
    handle.handlers.onReset?.(handle.snapshot);
    expect(names()).toEqual(['Фора']);
  });
});

describe('MatchStakeSearchWM toggles', () => {
  it('reports an opening once and a closing never', () => {
    const { search, type, events } = searchOf();
    type('фора');
    vi.advanceTimersByTime(500);
    search.toggleResultSlot(4);
    search.toggleResultSlot(4);
    // No result has id 99, so the call returns before changing or reporting anything.
    search.toggleResultSlot(99);
    expect(events).toEqual([{ name: 'detail_search_stake_selected', value: '4' }]);
    expect(search.results.value[0]!.slot.value.expanded).toBe(false);
  });

  it('keeps an opened result open through a later search', () => {
    const { search, type } = searchOf();
    type('тотал');
    vi.advanceTimersByTime(500);
    search.toggleResultSlot(2);
    type('тотал го');
    vi.advanceTimersByTime(500);
    // The narrower query takes the same entry again, and the open flag lives in that entry's slot,
    // not in the result list.
    expect(search.results.value[0]!.slot.value.expanded).toBe(true);
  });

  it('stops listening and closes the handle on disposal', () => {
    const { search, handle, type } = searchOf();
    // Disposal also cancels the pause that start() armed, so advancing the clock runs no search.
    search.dispose();
    type('фора');
    vi.advanceTimersByTime(500);
    expect(handle.closed).toBe(true);
    expect(search.state.value).toBe(SeekStakesResult.none);
  });
});
