/*
 * Builds a started search model over a small match, with handles for a test to drive it. stateOf
 * makes line states and groupOf makes tabs, linked by one numbering: stake N has type N * 10 and
 * slot N carries that type. searchOf joins them to a fake handle and returns functions that type,
 * replace the line state or swap the tabs.
 */
import { ObservableValue } from '@/common/observable-value';
import type { Bet } from '@/models/line/bet';
import type { LineState } from '@/models/line/line-state';
import { type Match, MatchStatus } from '@/models/line/match';
import type { Stake } from '@/models/line/stake';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { betOf, byIds, matchHandleOf, namesOf, slotOf, stakeOf } from '../slots/slot-items.fixtures';
import type { LineGroupConfigItem } from '../slots/slot-items-build';
import { MatchStakeSearchWM } from './match-stake-search-wm';

export const matchId = 7;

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

/**
 * The overrides are spread last and nothing is recalculated from them: `{ betsCount: 0 }` gives a
 * match that counts no bets while its bets map stays filled.
 */
export function stateOf(ids: readonly number[], match: Partial<Match> = {}, price = 1.9): LineState {
  const value = {
    id: matchId,
    slotKey: 1,
    isOpen: true,
    status: MatchStatus.inProgress,
    objects: new Map(),
    stakes: byIds(stakesOf(ids)),
    bets: byIds(betsOf(ids, price)),
    betsCount: ids.length,
    ...match,
  };
  return { matches: new Map([[matchId, value]]), objects: new Map() } as unknown as LineState;
}

export function groupOf(
  id: number,
  stakeIds: readonly number[],
  kind: LineGroupConfigItem['kind'] = 'slots',
) {
  return {
    kind,
    id,
    expandedSlots: 0,
    slots: stakeIds.map((stakeId) => slotOf(stakeId, 1, [stakeId * 10])),
  } satisfies LineGroupConfigItem;
}

/** The tabs: the pinned group repeats the total, then two configured groups. */
const defaultTabs = [groupOf(-2, [2], 'pinned'), groupOf(1, [1, 2, 3]), groupOf(2, [4, 5])];

/**
 * Only undefined brings in the default state; null is passed on and stands for a line with no
 * snapshot yet.
 */
export function searchOf(
  first: LineState | null = stateOf([1, 2, 3, 4, 5]),
  tabs = defaultTabs,
  keptText = '',
) {
  const handle = matchHandleOf(
    matchId,
    first,
    namesOf(
      (id) => `Исход ${id}`,
      (id) => titles[id],
    ),
  );
  const settings = new ObservableValue<ReadonlySet<number>>(new Set());
  // The text must be in the field before the model is built, as the constructor records it as the
  // last text seen.
  const text = new TextFieldController(keptText);
  const events: { name: string; value?: string }[] = [];
  let tabList = tabs;
  const search = new MatchStakeSearchWM({
    matchId,
    searchText: text,
    lineSettings: settings,
    openHandle: () => handle,
    // Read again on each rebuild, so a list swapped by setTabs is picked up.
    lineGroupsOf: () => tabList,
    raisedConfig: { value: new Map() },
    analytics: { logEvent: (name, options) => void events.push({ name, ...options }) },
  });
  search.start();
  /** A new line state of the match, told the way the feed tells a price move. */
  const update = (state: LineState) => {
    // The snapshot is replaced before the handler runs, because the rebuild reads it from the
    // handle and ignores the handler's arguments.
    handle.snapshot = state;
    handle.handlers.onBetsChanged?.([]);
  };
  const type = (value: string) => text.setText(value);
  const names = () => search.results.value.map((entry) => entry.slot.value.name);
  const setTabs = (next: typeof tabs) => {
    // The list changes first, since setting the settings triggers the rebuild that reads it.
    tabList = next;
    settings.set(new Set([1]));
  };
  return { search, handle, type, names, events, update, setTabs, text };
}
