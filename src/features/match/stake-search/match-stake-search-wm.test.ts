import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collapsedAt } from '@/common/forms/input-formatters';
import { ObservableValue } from '@/common/observable-value';
import type { Bet } from '@/models/line/bet';
import type { LineState } from '@/models/line/line-state';
import { type Match, MatchStatus } from '@/models/line/match';
import type { Stake } from '@/models/line/stake';
import type { MatchLiveHandlers } from '@/network/line_feed/match-live-handle';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { betOf, byIds, slotOf, stakeOf } from '../slots/slot-items.fixtures';
import type { LineGroupConfigItem } from '../slots/slot-items-build';
import { MatchStakeSearchState, MatchStakeSearchWM } from './match-stake-search-wm';

const matchId = 7;

/** Stake id → title; each stake has its own type, so slot N takes stake N. */
const titles: Record<number, string> = {
  1: 'Исход матча',
  2: 'Тотал голов',
  3: 'ТОТАЛ ГОЛОВ',
  4: 'Фора',
  5: 'Тотал первого тайма',
};

function stakesOf(ids: readonly number[]): Stake[] {
  return ids.map((id) => stakeOf(id, id * 10));
}

function betsOf(ids: readonly number[], price = 1.9): Bet[] {
  return ids.map((id) => betOf(id * 100, id, 1, price));
}

function stateOf(ids: readonly number[], match: Partial<Match> = {}, price = 1.9): LineState {
  const value = {
    id: matchId,
    slotKey: 1,
    isOpen: true,
    status: MatchStatus.inProgress,
    objects: new Map(),
    stakes: byIds(stakesOf(ids)),
    bets: byIds(betsOf(ids, price)),
    ...match,
  };
  return { matches: new Map([[matchId, value]]), objects: new Map() } as unknown as LineState;
}

function groupOf(id: number, stakeIds: readonly number[], kind: LineGroupConfigItem['kind'] = 'slots') {
  return {
    kind,
    id,
    expandedSlots: 0,
    slots: stakeIds.map((stakeId) => slotOf(stakeId, 1, [stakeId * 10])),
  } satisfies LineGroupConfigItem;
}

/** The tabs: the pinned group repeats the total, then two configured groups. */
const defaultTabs = [groupOf(-2, [2], 'pinned'), groupOf(1, [1, 2, 3]), groupOf(2, [4, 5])];

function searchOf(first: LineState | null = stateOf([1, 2, 3, 4, 5]), tabs = defaultTabs) {
  const handle = {
    snapshot: first,
    currentMatch: null,
    handlers: {} as MatchLiveHandlers,
    listen(handlers: MatchLiveHandlers) {
      this.handlers = handlers;
    },
    closed: false,
    close() {
      this.closed = true;
    },
  };
  const settings = new ObservableValue<ReadonlySet<number>>(new Set());
  const text = new TextFieldController();
  const events: { name: string; value?: string }[] = [];
  let tabList = tabs;
  const search = new MatchStakeSearchWM({
    matchId,
    searchText: text,
    lineSettings: settings,
    openHandle: () => handle,
    lineGroupsOf: () => tabList,
    betName: (id) => `Исход ${id}`,
    stakeName: (id) => titles[id],
    raisedConfig: { value: new Map() },
    analytics: { logEvent: (name, options) => void events.push({ name, ...options }) },
  });
  search.start();
  /** A new line state of the match, told the way the feed tells a price move. */
  const update = (state: LineState) => {
    handle.snapshot = state;
    handle.handlers.onBetsChanged?.([]);
  };
  const type = (value: string) => text.setText(value);
  const names = () => search.results.value.map((entry) => entry.slot.value.name);
  const setTabs = (next: typeof tabs) => {
    tabList = next;
    settings.set(new Set([1]));
  };
  return { search, handle, type, names, events, update, setTabs, text };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MatchStakeSearchWM search', () => {
  it('starts with nothing searched and every slot closed, in tab order', () => {
    const { search } = searchOf();
    expect(search.state.value).toBe(MatchStakeSearchState.none);
    expect(search.results.value).toEqual([]);
    expect(search.allSlots.value.map((entry) => entry.slot.value.id)).toEqual([2, 1, 2, 3, 4, 5]);
    expect(search.allSlots.value.every((entry) => !entry.slot.value.expanded)).toBe(true);
    expect(search.tabKinds).toEqual(['pinned', 'slots']);
  });

  it.each([
    { query: 'ис', found: [], state: 'none' },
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

  it('runs one search 500 ms after the last keystroke', () => {
    const { search, type, names } = searchOf();
    type('т');
    vi.advanceTimersByTime(300);
    type('то');
    vi.advanceTimersByTime(300);
    type('тот');
    vi.advanceTimersByTime(499);
    expect(search.state.value).toBe(MatchStakeSearchState.none);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(['Тотал голов', 'Тотал первого тайма']);
  });

  it('maps each result slot id to its position', () => {
    const { search, type } = searchOf();
    type('тотал');
    vi.advanceTimersByTime(500);
    search.toggleResultSlot(5);
    expect(search.results.value.map((entry) => entry.slot.value.expanded)).toEqual([false, true]);
  });

  it('returns to the start state when the text is cleared', () => {
    const { search, type, text } = searchOf();
    type('фора');
    vi.advanceTimersByTime(500);
    expect(search.state.value).toBe(MatchStakeSearchState.found);
    text.clear();
    vi.advanceTimersByTime(500);
    expect(search.state.value).toBe(MatchStakeSearchState.none);
    expect(search.results.value).toEqual([]);
  });

  it('ignores selection moves of the field', () => {
    const { search, type, text } = searchOf();
    type('фора');
    vi.advanceTimersByTime(400);
    text.set({ ...text.value.value, selection: collapsedAt(1) });
    vi.advanceTimersByTime(100);
    expect(search.state.value).toBe(MatchStakeSearchState.found);
  });
});

describe('MatchStakeSearchWM and the line', () => {
  it.each([
    { case: 'missing', state: { matches: new Map(), objects: new Map() } as unknown as LineState },
    { case: 'closed for bets', state: stateOf([1, 2], { isOpen: false }) },
    { case: 'finished', state: stateOf([1, 2], { status: MatchStatus.finished }) },
  ])('a $case match finds nothing whatever is typed', ({ state }) => {
    const { search, type, names } = searchOf(state);
    expect(search.state.value).toBe(MatchStakeSearchState.notFound);
    type('ис');
    vi.advanceTimersByTime(500);
    expect(search.state.value).toBe(MatchStakeSearchState.notFound);
    type('исход');
    vi.advanceTimersByTime(500);
    expect(names()).toEqual([]);
    expect(search.state.value).toBe(MatchStakeSearchState.notFound);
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
    expect(search.results.value).toBe(before);
    expect(notified).toBe(0);
    const total = search.results.value[0]!.slot.value;
    expect(total.expanded).toBe(true);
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
    update(stateOf([1, 4, 5]));
    expect(names()).toEqual(['Тотал первого тайма']);
  });

  it('does not restart a pending pause on a line update', () => {
    const { search, type, update } = searchOf();
    type('фора');
    vi.advanceTimersByTime(400);
    update(stateOf([1, 2, 3, 4, 5], {}, 2));
    vi.advanceTimersByTime(100);
    expect(search.state.value).toBe(MatchStakeSearchState.found);
  });

  it('finds nothing once the match finishes, and finds again when it reopens', () => {
    const { search, type, update, names } = searchOf();
    type('фора');
    vi.advanceTimersByTime(500);
    update(stateOf([1, 4], { status: MatchStatus.finished }));
    expect(search.state.value).toBe(MatchStakeSearchState.notFound);
    expect(names()).toEqual([]);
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
    expect(search.state.value).toBe(MatchStakeSearchState.none);
    type('фора');
    vi.advanceTimersByTime(500);
    expect(search.state.value).toBe(MatchStakeSearchState.notFound);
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
    expect(search.results.value[0]!.slot.value.expanded).toBe(true);
  });

  it('stops listening and closes the handle on disposal', () => {
    const { search, handle, type } = searchOf();
    search.dispose();
    type('фора');
    vi.advanceTimersByTime(500);
    expect(handle.closed).toBe(true);
    expect(search.state.value).toBe(MatchStakeSearchState.none);
  });
});
