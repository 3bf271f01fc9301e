/*
 * Checks how a subscription handle turns the changes of a topic store into callbacks, and what
 * closing it undoes. Most tests build a real store holding one match, attach recording callbacks
 * through `watch`, push wire-format diffs and compare the recorded calls with the expected list.
 * Pausing is driven separately, by setting the observable connection status. The last test swaps
 * the store for a fake whose streams only record when they are unsubscribed, which makes the
 * cancel order visible.
 */
import { Subscription } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { Match } from '@/models/line/match';
import { HubStatus } from '@/network/realtime/hub-status';
import {
  byId,
  delivered,
  openMatch,
  subscriptionAfter,
  type Wire,
  wireDiff,
  wireMatch,
} from './line-feed.fixtures';
import { readDiff } from './line-feed-decoder';
import type { LineCallbacks } from './line-subscription-handle';
import { LineSubscriptionHandle } from './line-subscription-handle';
import type { LiveTopicStore } from './live-topic-store';

/**
 * The wire field `sk` arrives as `slotKey`, so a test moves a match across this filter by pushing
 * `sk` 1 or 2.
 */
const isLive = (match: Match) => match.slotKey === 2;

/**
 * The three required callbacks write into one shared `calls` list, so a test sees their order as
 * well as their number. By default the store starts with match 5 at `sk` 1, which is outside
 * `isLive`.
 */
function watch(callbacks: LineCallbacks, before: Wire = { m: byId(openMatch(5, {}, { sk: 1 })) }) {
  const subscription = subscriptionAfter(before);
  const connection = new ObservableValue<HubStatus>(HubStatus.connected);
  let released = 0;
  const handle = new LineSubscriptionHandle(subscription, connection, () => released++);
  const calls: string[] = [];
  handle.attachCallbacks(
    (match) => calls.push(`match ${match.id}`),
    (id) => calls.push(`removed ${id}`),
    () => calls.push('refreshed'),
    callbacks,
  );
  // The diff goes through the real decoder and store. Awaiting `delivered` before returning lets
  // the assertions that follow see the resulting callbacks.
  const push = async (diff: Wire) => {
    subscription.applyUpdate(readDiff(wireDiff(diff)));
    await delivered();
  };
  // `released` is handed out as a function because the plain number would be copied here and stay
  // at 0.
  return { handle, calls, push, connection, released: () => released, subscription };
}

describe('attachCallbacks', () => {
  // Each row gives `sk` before and after the push. For 1 to 2 the filter rejects the previous
  // match and accepts the new one, so the change arrives as `match 5` and not as `changed 5`.
  it.each<[string, number, number, string[]]>([
    ['entering the filter reports the match', 1, 2, ['match 5']],
    ['leaving the filter reports it removed', 2, 1, ['removed 5']],
    ['staying inside reports the change', 2, 2, ['changed 5']],
    ['staying outside reports nothing', 1, 1, []],
  ])('%s', async (_, from, to, expected) => {
    const { calls, push } = watch(
      { matchFilter: isLive, onMatchChanged: (pair) => calls.push(`changed ${pair.value.id}`) },
      { m: byId(openMatch(5, {}, { sk: from })) },
    );
    await push({ m: byId(wireMatch(5, { sk: to, bc: 3 })) });
    expect(calls).toEqual(expected);
  });

  // The match goes from `sk` 1 to 2 and so enters the filter, yet nothing is reported: without
  // `onMatchChanged` the handle returns before it consults the filter.
  it('drops match changes without a change handler, whatever the filter says', async () => {
    const { calls, push } = watch({ matchFilter: isLive });
    await push({ m: byId(wireMatch(5, { sk: 2 })) });
    expect(calls).toEqual([]);
  });

  it('reports only new matches that pass the filter, every removal and every refresh', async () => {
    const { calls, push } = watch({ matchFilter: isLive });
    await push({ m: byId(openMatch(6, {}, { sk: 2 }), openMatch(7, {}, { sk: 1 })) });
    // Match 5 has `sk` 1 and never passed the filter, but its removal is still reported, because
    // removals are forwarded unfiltered.
    await push({ rm: [5] });
    // Match 7 is missing from this snapshot, and still the only call expected is `refreshed`: a
    // reset reaches the screen as one refresh, not as single removals.
    await push({ r: true, m: byId(openMatch(6, {})) });
    expect(calls).toEqual(['match 6', 'removed 5', 'refreshed']);
  });

  it('routes catalogue changes to their callbacks', async () => {
    const seen: string[] = [];
    const { push } = watch({
      onTeamAdded: (team) => seen.push(`team+ ${team.id}`),
      onTeamChanged: (pair) => seen.push(`team ${pair.value.name}`),
      onUnionAdded: (union) => seen.push(`union+ ${union.id}`),
      onTournamentAdded: (tournament) => seen.push(`tournament+ ${tournament.id}`),
      onStageAdded: (stage) => seen.push(`stage+ ${stage.id}`),
    });
    await push({
      o: byId({ i: 40, t: 1, n: 'A' }),
      tu: byId({ i: 2, s: 1, p: 0, n: 'U', l: 0 }),
      to: byId({ i: 3, s: 1, tu: 2, n: 'T', p: 0, l: 0 }),
      ts: byId({ i: 4, s: 1, tu: 2, to: 3, n: 'S', p: 0, l: 0 }),
    });
    // The same id 40 with a new name must arrive as a change carrying the new value, not as a
    // second addition.
    await push({ o: byId({ i: 40, t: 1, n: 'B' }) });
    expect(seen).toEqual(['team+ 40', 'union+ 2', 'tournament+ 3', 'stage+ 4', 'team B']);
  });

  it('keeps the latest snapshot it saw', async () => {
    const { handle, push, subscription } = watch({});
    await push({ m: byId(wireMatch(5, { bc: 4 })) });
    // `toBe` compares identity: the handle has to hold the store's own state object, not an equal
    // copy.
    expect(handle.latestSnapshot).toBe(subscription.current);
  });

  it('calls onPaused once per pause', () => {
    let paused = 0;
    const { connection } = watch({ onPaused: () => paused++ });
    // Only a step from another status into paused counts: the first value and the last one do, the
    // repeated pause does not, which gives 2.
    for (const status of [HubStatus.paused, HubStatus.paused, HubStatus.connected, HubStatus.paused]) {
      connection.set(status);
    }
    expect(paused).toBe(2);
  });
});

describe('closeSubscription', () => {
  it('stops every callback and releases the topic once', async () => {
    let paused = 0;
    const { handle, calls, push, connection, released } = watch({
      onPaused: () => paused++,
      onMatchChanged: () => calls.push('changed'),
    });
    handle.closeSubscription();
    // The second close must be a no-op, otherwise `released` would end at 2.
    handle.closeSubscription();
    await push({ m: byId(wireMatch(5, { bc: 9 }), openMatch(6, {})) });
    connection.set(HubStatus.paused);
    expect([calls, paused, released()]).toEqual([[], 0, 1]);
  });

  // The handle attaches stages last but must cancel them before unions and tournaments, so this
  // fails if streams were cancelled simply in the order they were attached.
  it('cancels its streams in a fixed order: matches, teams, stages, unions, tournaments, then releases', () => {
    const cancelled: string[] = [];
    const stream = (name: string) => ({
      // The teardown passed to `Subscription` runs on unsubscribe, so each name is recorded at the
      // moment its stream is cancelled.
      subscribe: () => new Subscription(() => cancelled.push(name)),
    });
    const names = [
      'states',
      'resets',
      'matchChanged',
      'matchRemoved',
      'matchAdded',
      'objectChanged',
      'objectAdded',
      'tournamentUnionChanged',
      'tournamentUnionAdded',
      'tournamentChanged',
      'tournamentAdded',
      'tournamentStageChanged',
      'tournamentStageAdded',
    ];
    const subscription = {
      current: null,
      changes: Object.fromEntries(names.map((name) => [name, stream(name)])),
    } as unknown as LiveTopicStore;
    const connection = new ObservableValue<HubStatus>(HubStatus.connected);
    const handle = new LineSubscriptionHandle(subscription, connection, () => cancelled.push('released'));
    const any = () => {};
    // Catalogue streams are subscribed only when their callback is given, so all of these are
    // needed for every name to show up in `cancelled`.
    handle.attachCallbacks(any, any, any, {
      onMatchChanged: any,
      onTeamAdded: any,
      onTeamChanged: any,
      onStageAdded: any,
      onStageChanged: any,
      onUnionAdded: any,
      onUnionChanged: any,
      onTournamentAdded: any,
      onTournamentChanged: any,
    });
    handle.closeSubscription();
    expect(cancelled).toEqual([
      'states',
      'resets',
      'matchChanged',
      'matchRemoved',
      'matchAdded',
      'objectChanged',
      'objectAdded',
      'tournamentStageChanged',
      'tournamentStageAdded',
      'tournamentUnionChanged',
      'tournamentUnionAdded',
      'tournamentChanged',
      'tournamentAdded',
      'released',
    ]);
  });
});
