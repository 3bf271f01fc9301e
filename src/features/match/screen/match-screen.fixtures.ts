// A match screen controller over a fake handle: football with three line groups of one stake each.
import { ObservableValue } from '@/common/observable-value';
import type { LineGroupConfig, SportGroupConfig } from '@/models/config/match-slots-config';
import type { Bet } from '@/models/line/bet';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import type { Stake } from '@/models/line/stake';
import type { MatchSyncStatus } from '@/network/line_feed/match-live-handle';
import { HubStatus } from '@/network/realtime/hub-status';
import { betOf, byIds, matchHandleOf, namesOf, slotOf, stakeOf } from '../slots/slot-items.fixtures';
import { MatchScreenController } from './match-screen-controller';

/**
 * The line keys its match by this id, and the handle and the controller are built with it, so a
 * line without key 7 stands for a match that is gone.
 */
export const matchId = 7;

/**
 * The slot id is ten times the group id, so group 10 holds slot 100 and group 11 holds slot 110,
 * with no clash between groups.
 */
export function groupOf(id: number, type: number): LineGroupConfig {
  return {
    id,
    names: new Map([['ru', `Группа ${id}`]]),
    slots: [slotOf(id * 10, 1, [type]) as LineGroupConfig['slots'][number]],
    expandedSlots: 1,
  };
}

// Football: groups 10, 11, 12 take stake types 1, 2, 3 in that order.
export const football: SportGroupConfig = {
  id: 1,
  lines: new Map([groupOf(10, 1), groupOf(11, 2), groupOf(12, 3)].map((group) => [group.id, group])),
};

export interface MatchOutline {
  /**
   * Both the stakes and the bets follow this list: a type left out leaves its group with neither.
   */
  readonly types?: readonly number[];
  readonly status?: Match['status'];
  /**
   * Empties the bets but keeps the stakes, so the match is still in the line with nothing to bet
   * on.
   */
  readonly noBets?: boolean;
  readonly tournamentIcon?: string;
  readonly unionIcon?: string;
}

/** A line with match 7 of sport 1 holding one stake (id = type) with one bet per listed type. */
export function lineOf({
  types = [1, 2, 3],
  status = null,
  noBets = false,
  tournamentIcon,
  unionIcon,
}: MatchOutline = {}) {
  const stakes: Stake[] = types.map((type) => stakeOf(type, type));
  // A bet's id is a hundred times its type: type 2 gives bet 200 on stake 2.
  const bets: Bet[] = noBets ? [] : types.map((type) => betOf(type * 100, type, 1));
  // The cast hides the missing fields: code that starts to read another field of the match gets
  // undefined here until it is added.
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

/**
 * Holds no sports or tournaments either, so a reader has to stop at the missing match.
 */
export const noMatch = { matches: new Map() } as unknown as LineState;

/**
 * Stands in for a scheduler: a callback waits until the test calls flush, which makes the moment
 * it runs explicit.
 */
export function fakeLater() {
  const queue: (() => void)[] = [];
  return {
    schedule: (run: () => void) => {
      queue.push(run);
      return () => {
        const at = queue.indexOf(run);
        // Cancelling after the callback has run finds -1; without the check, splice(-1, 1) would
        // drop the last callback of someone else.
        if (at >= 0) queue.splice(at, 1);
      };
    },
    flush() {
      // The queue is emptied before the first callback runs, so work scheduled during a flush
      // waits for the next one.
      for (const run of queue.splice(0)) run();
    },
  };
}

/**
 * Only an omitted line gets the default; null is passed on and gives a handle without a snapshot.
 */
export function setUp(
  first: LineState | null = lineOf(),
  options: { pinned?: number[]; status?: MatchSyncStatus; sport?: SportGroupConfig } = {},
) {
  // Two separate queues let a test settle a tab move without also running the work meant for after
  // the frame.
  const frame = fakeLater();
  const move = fakeLater();
  const events: [string, Record<string, unknown> | undefined][] = [];
  let reconnects = 0;
  let hooks = 0;
  const names = namesOf(
    (id) => `Исход ${id}`,
    (id) => `Рынок ${id}`,
  );
  const handle = Object.assign(matchHandleOf(matchId, first, names), {
    status: new ObservableValue<MatchSyncStatus>(options.status ?? 'actual'),
  });
  const pinnedTypes = new ObservableValue<ReadonlySet<number>>(new Set(options.pinned ?? []));
  // Key 1 has to equal the sportId that lineOf gives the match, or the groups would not be found.
  const sportConfigs = new ObservableValue<ReadonlyMap<number, SportGroupConfig>>(
    new Map([[1, options.sport ?? football]]),
  );
  const favourites = new ObservableValue<ReadonlySet<number>>(new Set());
  const connection = new ObservableValue<HubStatus>(HubStatus.connected);
  const deviceOnline = new ObservableValue(true);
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
    deviceOnline,
    imageService: { tournamentLogo: (path, size) => ({ address: `https://img.test/${size}/${path}` }) },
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
    // The snapshot is replaced before the handler is called, because the call carries only an
    // empty list and the new line has to be read from the handle.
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
    deviceOnline,
    // A function, since a plain number would be copied at its value when setUp returns.
    reconnects: () => reconnects,
    hooks: () => hooks,
  };
}
