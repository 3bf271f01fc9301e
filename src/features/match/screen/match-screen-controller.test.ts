import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { LineGroupConfig, SportGroupConfig } from '@/models/config/match-slots-config';
import type { Bet } from '@/models/line/bet';
import type { LineState } from '@/models/line/line-state';
import { type Match, MatchStatus } from '@/models/line/match';
import type { Stake } from '@/models/line/stake';
import type { MatchLiveHandlers, MatchLiveStatus } from '@/network/line_feed/match-live-handle';
import { HubStatus } from '@/network/realtime/hub-status';
import { betOf, byIds, slotOf, stakeOf } from '../slots/slot-items.fixtures';
import { type LineGroupState, MatchScreenController } from './match-screen-controller';

const matchId = 7;

function groupOf(id: number, type: number): LineGroupConfig {
  return {
    id,
    names: new Map([['ru', `Группа ${id}`]]),
    slots: [slotOf(id * 10, 1, [type]) as LineGroupConfig['slots'][number]],
    expandedSlots: 1,
  };
}

// Football: groups 10, 11, 12 take stake types 1, 2, 3 in that order.
const football: SportGroupConfig = {
  id: 1,
  lines: new Map([groupOf(10, 1), groupOf(11, 2), groupOf(12, 3)].map((group) => [group.id, group])),
};

interface MatchSpec {
  readonly types?: readonly number[];
  readonly status?: Match['status'];
  readonly noBets?: boolean;
  readonly tournamentIcon?: string;
  readonly unionIcon?: string;
}

/** A line with match 7 of sport 1 holding one stake (id = type) with one bet per listed type. */
function lineOf({ types = [1, 2, 3], status = null, noBets = false, tournamentIcon, unionIcon }: MatchSpec = {}) {
  const stakes: Stake[] = types.map((type) => stakeOf(type, type));
  const bets: Bet[] = noBets ? [] : types.map((type) => betOf(type * 100, type, 1));
  const match = {
    id: matchId,
    sportId: 1,
    tournamentId: 30,
    tournamentUnionId: 40,
    status,
    betsCount: bets.length,
    stakes: byIds(stakes),
    bets: byIds(bets),
  } as unknown as Match;
  return {
    matches: new Map([[matchId, match]]),
    sports: new Map([[1, { id: 1, name: 'Футбол' }]]),
    tournaments: new Map([[30, { id: 30, icon: tournamentIcon ?? null }]]),
    tournamentUnions: new Map([[40, { id: 40, icon: unionIcon ?? null }]]),
    objects: new Map(),
  } as unknown as LineState;
}

const noMatch = { matches: new Map() } as unknown as LineState;

function fakeLater() {
  const queue: (() => void)[] = [];
  return {
    schedule: (run: () => void) => {
      queue.push(run);
      return () => {
        const at = queue.indexOf(run);
        if (at >= 0) queue.splice(at, 1);
      };
    },
    flush() {
      for (const run of queue.splice(0)) run();
    },
  };
}

function setUp(first: LineState | null = lineOf(), options: { pinned?: number[]; status?: MatchLiveStatus } = {}) {
  const frame = fakeLater();
  const move = fakeLater();
  const events: [string, Record<string, unknown> | undefined][] = [];
  let reconnects = 0;
  let hooks = 0;
  const handle = {
    snapshot: first,
    get currentMatch() {
      return this.snapshot?.matches.get(matchId) ?? null;
    },
    status: new ObservableValue<MatchLiveStatus>(options.status ?? 'actual'),
    handlers: {} as MatchLiveHandlers,
    listen(handlers: MatchLiveHandlers) {
      this.handlers = handlers;
    },
    closed: false,
    close() {
      this.closed = true;
    },
  };
  const pinnedTypes = new ObservableValue<ReadonlySet<number>>(new Set(options.pinned ?? []));
  const sportConfigs = new ObservableValue<ReadonlyMap<number, SportGroupConfig>>(new Map([[1, football]]));
  const favourites = new ObservableValue<ReadonlySet<number>>(new Set());
  const connection = new ObservableValue<HubStatus>(HubStatus.connected);
  const controller = new MatchScreenController({
    matchId,
    model: { openHandle: () => handle, pinnedTypes, sportConfigs },
    analytics: {
      logEvent: (name, options) => {
        events.push([name, options?.parameters]);
      },
    },
    language: () => 'ru',
    favourites,
    connection,
    stakeName: (id) => `Рынок ${id}`,
    iconUrl: (path) => `https://img.test/24/${path}`,
    reconnect: () => {
      reconnects += 1;
    },
    tabChangedHook: () => {
      hooks += 1;
    },
    afterFrame: frame.schedule,
    tabMove: move.schedule,
  });
  controller.start();
  /** A new line for the handle, sent the way the feed sends a change inside the match. */
  const update = (state: LineState | null) => {
    handle.snapshot = state;
    handle.handlers.onBetsChanged?.([]);
  };
  return {
    controller,
    handle,
    frame,
    move,
    events,
    update,
    pinnedTypes,
    sportConfigs,
    favourites,
    connection,
    reconnects: () => reconnects,
    hooks: () => hooks,
  };
}

const ids = (state: LineGroupState) =>
  state.lineGroups.kind === 'loaded' ? state.lineGroups.entries.map((entry) => [entry.item.id, entry.count]) : state.lineGroups.kind;

const categoryEvents = (events: [string, Record<string, unknown> | undefined][]) =>
  events.filter(([name]) => name === 'detail_category_select').map(([, parameters]) => parameters?.eventValue);

describe('MatchScreenController', () => {
  describe('first load', () => {
    it('selects the first group after the pinned one and reports the pinned group', () => {
      const { controller, events } = setUp(lineOf(), { pinned: [2] });
      expect(ids(controller.lineGroupState.value)).toEqual([[-2, 1], [10, 1], [11, 1], [12, 1]]);
      expect(controller.selectedTab.value).toBe(2);
      expect(controller.lineGroupState.value.tabController.index).toBe(2);
      expect(controller.lineGroupState.value.tabController.length).toBe(5);
      expect(categoryEvents(events)).toEqual([-2]);
    });

    it('selects the first group without a pinned one', () => {
      const { controller } = setUp();
      expect(controller.selectedTab.value).toBe(1);
    });

    it('waits in loading while the handle synchronises, then builds on the reset', () => {
      const { controller, handle } = setUp(null, { status: 'syncing' });
      expect(controller.lineGroupState.value.lineGroups.kind).toBe('loading');
      handle.snapshot = lineOf();
      handle.status.set('actual');
      handle.handlers.onReset?.(lineOf());
      expect(ids(controller.lineGroupState.value)).toEqual([[10, 1], [11, 1], [12, 1]]);
    });
  });

  describe('status', () => {
    it.each<[string, LineState | null, string]>([
      ['a finished match without bets', lineOf({ status: MatchStatus.finished, noBets: true }), 'finished'],
      ['a finished match with bets', lineOf({ status: MatchStatus.finished }), 'finished'],
      ['a match missing from the line', noMatch, 'removed'],
      ['a match without bets', lineOf({ noBets: true }), 'emptyStakes'],
    ])('%s shows no groups and says %s', (_, line, status) => {
      const { controller } = setUp(line);
      expect(controller.status.value).toBe(status);
      expect(controller.lineGroupState.value.lineGroups.kind).toBe('empty');
    });

    it('a sport without a configuration has empty stakes', () => {
      const { controller, sportConfigs } = setUp();
      sportConfigs.set(new Map());
      expect(controller.status.value).toBe('emptyStakes');
    });

    it('a match that leaves the feed while open turns removed', () => {
      const { controller, handle } = setUp();
      handle.snapshot = noMatch;
      handle.handlers.onMatchRemoved?.(matchId);
      expect(controller.status.value).toBe('removed');
    });
  });

  describe('a selected group that loses its bets', () => {
    it('stays with count 0 at its configured place until another tab is chosen', () => {
      const { controller, update, frame, move } = setUp();
      controller.selectLineGroupTab(true, 2);
      move.flush();
      expect(controller.selectedTab.value).toBe(2);
      update(lineOf({ types: [1, 3] }));
      const state = controller.lineGroupState.value;
      expect(ids(state)).toEqual([[10, 1], [11, 0], [12, 1]]);
      expect(state.keptLineGroupId).toBe(11);
      expect(controller.selectedTab.value).toBe(2);

      controller.selectLineGroupTab(true, 1);
      move.flush();
      expect(ids(controller.lineGroupState.value)).toEqual([[10, 1], [11, 0], [12, 1]]);
      frame.flush();
      expect(ids(controller.lineGroupState.value)).toEqual([[10, 1], [12, 1]]);
      expect(controller.lineGroupState.value.keptLineGroupId).toBeNull();
    });
  });

  describe('tab controllers', () => {
    it('keeps the controller when the count stays and moves it to the group after the frame', () => {
      const { controller, update, frame, move } = setUp();
      controller.selectLineGroupTab(true, 2);
      move.flush();
      const before = controller.lineGroupState.value.tabController;
      // Group 10 leaves and "Прочее" comes: still three groups, and group 11 is now the first.
      update(lineOf({ types: [2, 3, 5] }));
      expect(ids(controller.lineGroupState.value)).toEqual([[11, 1], [12, 1], [-1, 1]]);
      expect(controller.lineGroupState.value.tabController).toBe(before);
      expect(controller.selectedTab.value).toBe(1);
      expect(before.index).toBe(2);
      frame.flush();
      expect(before.index).toBe(1);
    });

    it('replaces the controller when the count changes and disposes the old one at teardown', () => {
      const { controller, update } = setUp();
      const before = controller.lineGroupState.value.tabController;
      update(lineOf({ types: [1, 2] }));
      const after = controller.lineGroupState.value.tabController;
      expect(after).not.toBe(before);
      expect(after.length).toBe(3);
      expect(after.index).toBe(1);
      controller.dispose();
      expect(before.isDisposed).toBe(true);
      expect(after.isDisposed).toBe(true);
    });

    it('finds the selected group again by id after a resynchronisation', () => {
      const { controller, handle, move } = setUp();
      controller.selectLineGroupTab(true, 3);
      move.flush();
      handle.status.set('syncing');
      expect(controller.lineGroupState.value.lineGroups.kind).toBe('loading');
      // Group 10 is gone after the sync: group 12 moves from tab 3 to tab 2.
      const next = lineOf({ types: [2, 3] });
      handle.snapshot = next;
      handle.status.set('actual');
      handle.handlers.onReset?.(next);
      expect(ids(controller.lineGroupState.value)).toEqual([[11, 1], [12, 1]]);
      expect(controller.selectedTab.value).toBe(2);
    });
  });

  describe('tab analytics', () => {
    it('reports a group only once its move has settled, and runs the hook each time', () => {
      const { controller, events, move, hooks } = setUp();
      events.length = 0;
      controller.selectLineGroupTab(true, 3);
      expect(categoryEvents(events)).toEqual([]);
      move.flush();
      expect(categoryEvents(events)).toEqual([12]);
      expect(events[0]![1]).toEqual({ sportMatch: matchId, eventValue: 12 });
      expect(hooks()).toBe(1);
    });

    it('selecting the search tab reports it and empties the search text', () => {
      const { controller, events, move } = setUp();
      controller.searchText.set('тотал');
      events.length = 0;
      controller.selectLineGroupTab(true, 0);
      move.flush();
      expect(events).toEqual([['detail_search_click', undefined]]);
      expect(controller.searchText.value).toBe('');
    });

    it('a tap without animation runs the tab step at the current index', () => {
      const { controller, events } = setUp();
      events.length = 0;
      controller.selectLineGroupTab(false, 3);
      expect(controller.lineGroupState.value.tabController.index).toBe(1);
      expect(categoryEvents(events)).toEqual([10]);
    });
  });

  describe('header', () => {
    it.each<[string, MatchSpec, string | null]>([
      ['the tournament icon', { tournamentIcon: 't.png', unionIcon: 'u.png' }, 'https://img.test/24/t.png'],
      ['the union icon without a tournament one', { unionIcon: 'u.png' }, 'https://img.test/24/u.png'],
      ['no icon with neither', {}, null],
    ])('shows %s', (_, spec, icon) => {
      const { controller } = setUp(lineOf(spec));
      expect(controller.header.value).toEqual({ icon, sportName: 'Футбол', sportId: 1 });
    });
  });

  describe('favourite, connection and slot memory', () => {
    it('follows the favourites and the connection; retry asks for a reconnect only while failed', () => {
      const { controller, favourites, connection, reconnects } = setUp();
      favourites.set(new Set([matchId]));
      expect(controller.isFavourite.value).toBe(true);
      controller.retry();
      expect(reconnects()).toBe(0);
      connection.set(HubStatus.failed);
      expect(controller.connectionFailed.value).toBe(true);
      controller.retry();
      expect(reconnects()).toBe(1);
    });

    it('keeps the first default map of a group and stores every toggle', () => {
      const { controller } = setUp();
      controller.rememberSlotExpanded(11, 110, true);
      expect(controller.hasRememberedSlots(11)).toBe(true);
      controller.rememberDefaultSlots(11, new Map([[110, false]]));
      expect(controller.rememberedSlotState(11, 110)).toBe(true);
      expect(controller.rememberedSlotState(12, 120)).toBe(false);
    });

    it('closes the handle at teardown', () => {
      const { controller, handle } = setUp();
      controller.dispose();
      expect(handle.closed).toBe(true);
    });
  });
});
