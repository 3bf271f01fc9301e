/*
 * Checks how a match handle follows its topic from subscription to release, and how the registry
 * shares, looks up and names through open handles. Diffs are pushed into the topic's store, which
 * takes the new state at once, while the handle's listeners get their events later, so tests that
 * read status or handler results after a push wait for delivered() first. Connection changes and a
 * lost live flag reach a listening handle directly and are asserted without waiting. Hub calls are
 * recorded as strings, which makes both their number and their order part of the expectations.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { HubStatus } from '@/network/realtime/hub-status';
import type { SubscribeRequest } from '@/network/realtime/subscription-request';
import { byId, delivered, openMatch, type Wire, wireBet, wireDiff, wireMatch } from './line-feed.fixtures';
import { readDiff } from './line-feed-decoder';
import { LiveTopicStore } from './live-topic-store';
import {
  handleBetName,
  handleStakeName,
  isStructureChange,
  MatchSyncStatus,
  openMatchHandle,
} from './match-live-handle';
import { MatchLiveRegistry } from './match-live-registry';
import { type LineTopicHub, MatchSubscriptionService } from './match-subscription-service';

/**
 * Both methods are async but have no await, so the entry is recorded before the call returns and
 * tests can read calls straight after opening or closing a handle.
 */
class RecordingHub implements LineTopicHub {
  readonly calls: string[] = [];

  async subscribe(request: SubscribeRequest): Promise<void> {
    this.calls.push(`subscribe ${request.topic} ${JSON.stringify(request.args.Matches)}`);
  }

  async unsubscribe(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
  }
}

/**
 * Wires a real subscription service to the recording hub, with a connection status the test can
 * change. A push does nothing when the topic has no store, so a topic must be acquired, directly
 * or by opening a handle, before anything is pushed to it.
 */
function feed(status: HubStatus = HubStatus.connected) {
  const hub = new RecordingHub();
  const subscriptions = new MatchSubscriptionService(hub);
  const connection = new ObservableValue<HubStatus>(status);
  const push = (topic: string, diff: Wire) =>
    subscriptions.storeOf(topic)?.applyUpdate(readDiff(wireDiff(diff)));
  return { hub, subscriptions, connection, push };
}

const match5 = openMatch(5, { 1: [11, 12] });

describe('MatchLiveHandle', () => {
  it('subscribes a new match topic and releases it at once on close', () => {
    const line = feed();
    const handle = openMatchHandle(line, 5);
    expect(line.hub.calls).toEqual(['subscribe m-s-0-5 [5]']);
    handle.close();
    // The second close stops at the closed flag and never reaches releaseTopic, so only one
    // unsubscribe is recorded.
    handle.close();
    expect(line.hub.calls).toEqual(['subscribe m-s-0-5 [5]', 'unsubscribe m-s-0-5']);
  });

  it('starts syncing, then follows each snapshot: actual while the match is in it, removed when not', async () => {
    const line = feed();
    const handle = openMatchHandle(line, 5);
    // Even without handlers this call is needed: it installs the handle's own listeners on states
    // and resets, and without them status and currentMatch would stay as they were at
    // construction.
    handle.listen({});
    expect(handle.status.value).toBe(MatchSyncStatus.syncing);
    line.push('m-s-0-5', { r: true, m: byId(match5) });
    await delivered();
    expect([handle.status.value, handle.currentMatch?.id]).toEqual([MatchSyncStatus.actual, 5]);
    // This snapshot holds match 6, so it does not count as empty and is merged at once. Match 5 is
    // absent from it, which turns the status to removed and makes currentMatch null.
    line.push('m-s-0-5', { r: true, m: byId(openMatch(6, {})) });
    await delivered();
    expect([handle.status.value, handle.currentMatch]).toEqual([MatchSyncStatus.removed, null]);
  });

  it('goes back to syncing when its topic stops being live, and stays so until the next snapshot', async () => {
    const line = feed();
    const handle = openMatchHandle(line, 5);
    handle.listen({});
    line.push('m-s-0-5', { r: true, m: byId(match5) });
    await delivered();
    // The network gone: the connection still reads connected for a while.
    line.subscriptions.markNotLive();
    // The live flag is a BehaviorSubject that calls its subscribers synchronously, so the status
    // has already changed here.
    expect(handle.status.value).toBe(MatchSyncStatus.syncing);
    // New name templates send the kept state again: it is no fresher for that.
    line.subscriptions.storeOf('m-s-0-5')?.resendCurrent();
    // The resend does arrive as a reset event, but the handle sets its status only while the store
    // is live, and it still is not.
    await delivered();
    expect(handle.status.value).toBe(MatchSyncStatus.syncing);
    // applyUpdate raises the live flag after it has notified the changes, and the resets listener
    // reads that flag on delivery. The status becomes actual because the event arrives once the
    // push is over.
    line.push('m-s-0-5', { r: true, m: byId(match5) });
    await delivered();
    expect(handle.status.value).toBe(MatchSyncStatus.actual);
  });

  it.each([HubStatus.paused, HubStatus.failed, HubStatus.connecting])(
    'goes back to syncing when the feed becomes %s',
    async (status) => {
      const line = feed();
      const handle = openMatchHandle(line, 5);
      handle.listen({});
      line.push('m-s-0-5', { r: true, m: byId(match5) });
      await delivered();
      line.connection.set(status);
      expect(handle.status.value).toBe(MatchSyncStatus.syncing);
    },
  );

  it('shares a topic another owner holds: no new request, its current state, its status', () => {
    const line = feed();
    const first = openMatchHandle(line, 5);
    line.push('m-s-0-5', { r: true, m: byId(match5) });
    // The topic already has state and the connection is up, so the constructor works out the
    // status itself and no listen call is needed to read it.
    const second = openMatchHandle(line, 5);
    expect(line.hub.calls).toEqual(['subscribe m-s-0-5 [5]']);
    expect([second.status.value, second.currentMatch?.id]).toEqual([MatchSyncStatus.actual, 5]);
    // The first handle still holds its share of the topic, so this close must not unsubscribe.
    second.close();
    expect(line.hub.calls).toHaveLength(1);
    first.close();
    expect(line.hub.calls).toEqual(['subscribe m-s-0-5 [5]', 'unsubscribe m-s-0-5']);
  });

  // Both rows expect syncing for different reasons: when connected, the match's own topic has no
  // state yet; when connecting, the connection alone rules out an up-to-date status.
  it.each([
    [HubStatus.connected, MatchSyncStatus.syncing],
    [HubStatus.connecting, MatchSyncStatus.syncing],
  ])(
    'starts from the main-stake lists while connection is %s: %s until its own topic synced',
    (status, expected) => {
      const line = feed(status);
      line.subscriptions.acquireTopic('live-main-stake');
      line.push('live-main-stake', { r: true, m: byId(match5) });
      // The new match topic has no current state, so the handle falls back to mainStakeSnapshot
      // and shows match 5 from the list pushed above.
      const handle = openMatchHandle(line, 5);
      expect([handle.currentMatch?.id, handle.status.value]).toEqual([5, expected]);
    },
  );

  it('calls the structure handler for new bets, not for a price change', async () => {
    const line = feed();
    const handle = openMatchHandle(line, 5);
    const structure: number[] = [];
    const prices: number[] = [];
    handle.listen({
      onMatchStructureChanged: (pair) => structure.push(pair.value.bets.size),
      onBetChanged: (pair) => prices.push(pair.value.price),
    });
    line.push('m-s-0-5', { r: true, m: byId(match5) });
    line.push('m-s-0-5', { m: byId(wireMatch(5, { b: byId({ i: 11, p: 2.2 }) })) });
    line.push('m-s-0-5', { m: byId(wireMatch(5, { b: byId(wireBet(13, 1)) })) });
    await delivered();
    // Bet 11 changing to 2.2 keeps the same stake and bet ids, so it reaches only the price
    // handler. Adding bet 13 to 11 and 12 changes the ids, so the structure handler sees 3 bets;
    // an added bet is not a changed one, so prices gets no second entry.
    expect([structure, prices]).toEqual([[3], [2.2]]);
  });

  // Rows that expect false touch only fields inside an existing stake or bet. The new bet and the
  // removed stake alter the id sets, while the score and the open flag are found by comparing the
  // match with its stakes and bets left out.
  it.each<[string, Wire, boolean]>([
    ['a price', { b: byId({ i: 11, p: 3 }) }, false],
    ['a stake parameter', { st: byId({ i: 1, p: { h: 2 } }) }, false],
    ['a new bet', { b: byId(wireBet(13, 1)) }, true],
    ['a removed stake', { rs: [1] }, true],
    ['the score', { sc: { 1: { 0: { 0: { 1: 1 } } } } }, true],
    ['the open flag', { io: false }, true],
  ])('a change of %s is a structure change: %s', (_, fields, expected) => {
    const line = feed();
    line.subscriptions.acquireTopic('t');
    line.push('t', { m: byId(match5) });
    // This relies on the merge building a new match object: if it changed the old one in place,
    // before and after would be equal and each row would give false.
    const before = line.subscriptions.currentSnapshot('t')!.matches.get(5)!;
    line.push('t', { m: byId(wireMatch(5, fields)) });
    const after = line.subscriptions.currentSnapshot('t')!.matches.get(5)!;
    expect(isStructureChange(before, after)).toBe(expected);
  });

  it('runs no handler after close', async () => {
    const line = feed();
    const handle = openMatchHandle(line, 5);
    // The second handle keeps the topic in use after the first one closes, so the silence comes
    // from the closed handle dropping its listeners and not from the topic being released.
    const other = openMatchHandle(line, 5);
    const seen: string[] = [];
    handle.listen({ onReset: () => seen.push('reset'), onBetsChanged: () => seen.push('bets') });
    line.push('m-s-0-5', { r: true, m: byId(match5) });
    // Closing between the push and its delivery is the point: events already on their way must not
    // reach the handlers either.
    handle.close();
    await delivered();
    expect(seen).toEqual([]);
    other.close();
  });
});

describe('MatchLiveRegistry', () => {
  it('keeps one handle per match: opening it twice takes one share of the topic', () => {
    const line = feed();
    const registry = new MatchLiveRegistry(line);
    const handle = registry.open(5);
    expect(registry.open(5)).toBe(handle);
    expect(line.subscriptions.usersOf('m-s-0-5')).toBe(1);
    // One close is enough after two opens, because the registry does not count how often a match
    // was opened.
    registry.close(5);
    expect([registry.has(5), line.subscriptions.usersOf('m-s-0-5')]).toEqual([false, 0]);
    expect(line.hub.calls).toEqual(['subscribe m-s-0-5 [5]', 'unsubscribe m-s-0-5']);
  });

  it('publishes the matches still syncing as handles open, sync and close', async () => {
    const line = feed();
    const registry = new MatchLiveRegistry(line);
    const seen: number[][] = [];
    registry.syncingMatches.subscribe((ids) => seen.push([...ids]));
    registry.open(5).listen({});
    registry.open(6).listen({});
    line.push('m-s-0-5', { r: true, m: byId(match5) });
    await delivered();
    registry.close(6);
    // Opening 5 and then 6 gives [5] and [5, 6]; the snapshot makes 5 actual, leaving [6]; closing
    // 6 removes it although it never synced. Nothing is published for the empty set at the start.
    expect(seen).toEqual([[5], [5, 6], [6], []]);
  });

  it('looks up bets, matches and stakes of open handles', async () => {
    const line = feed();
    const registry = new MatchLiveRegistry(line);
    registry.open(5).listen({});
    line.push('m-s-0-5', { r: true, m: byId(match5) });
    await delivered();
    expect(registry.betOf({ betId: 12, matchId: 5 })?.id).toBe(12);
    expect(registry.stakeOf(5, 1)?.id).toBe(1);
    expect(registry.matchOf(5)?.id).toBe(5);
    // Bet 12 exists, but it is asked for under match 6, which has no open handle; stake 9 is not
    // in match 5, and match 7 was never opened.
    expect([registry.betOf({ betId: 12, matchId: 6 }), registry.stakeOf(5, 9), registry.matchOf(7)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('names stakes and bets through the open handle only, never opening one for it', () => {
    const hub = new RecordingHub();
    // The store finds its name memo by the presence of stakeNameIn and betNameIn, so both must be
    // there; clear is what makes it a derived view.
    const names = {
      clear: () => {},
      stakeNameIn: (matchId: number, stakeId: number, form: string) => `stake ${matchId}/${stakeId} ${form}`,
      betNameIn: (matchId: number, betId: number, form: string) =>
        betId === 12 ? `bet ${matchId}/${betId} ${form}` : undefined,
    };
    const subscriptions = new MatchSubscriptionService(hub, {
      createSubscription: (topic) => new LiveTopicStore(topic, { derivedViews: [names] }).open(),
    });
    const registry = new MatchLiveRegistry({
      subscriptions,
      connection: new ObservableValue(HubStatus.connected),
    });
    expect([registry.stakeNameOf(5, 1, 'short'), registry.betNameOf(5, 12, 'full')]).toEqual([
      undefined,
      undefined,
    ]);
    expect([registry.has(5), hub.calls]).toEqual([false, []]);
    registry.open(5);
    // No snapshot has been pushed: names come straight from the topic's memo and not from the line
    // state. Bet 13 shows that an undefined from the memo is passed on unchanged.
    expect([
      registry.stakeNameOf(5, 1, 'long'),
      registry.betNameOf(5, 12, 'full'),
      registry.betNameOf(5, 13, 'full'),
    ]).toEqual(['stake 5/1 long', 'bet 5/12 full', undefined]);
    // A line without a name memo names nothing.
    const plain = new MatchLiveRegistry(feed());
    plain.open(5);
    expect(plain.stakeNameOf(5, 1, 'short')).toBeUndefined();
  });

  it('closes every handle when disposed', () => {
    const line = feed();
    const registry = new MatchLiveRegistry(line);
    registry.open(5);
    registry.open(6);
    registry.dispose();
    expect([line.subscriptions.usersOf('m-s-0-5'), line.subscriptions.usersOf('m-s-0-6')]).toEqual([0, 0]);
  });
});

describe('names of a handle', () => {
  it('come from its topic memo for its own match, and are none without a memo', () => {
    const names = {
      clear: () => {},
      stakeNameIn: (matchId: number, stakeId: number, form: string) => `stake ${matchId}/${stakeId} ${form}`,
      betNameIn: (matchId: number, betId: number, form: string) =>
        betId === 12 ? `bet ${matchId}/${betId} ${form}` : undefined,
    };
    // Naming needs only a match id and a memo, so plain objects stand in for handles here. The
    // last one has no memo and gives undefined instead of throwing.
    expect([
      handleStakeName({ matchId: 5, names }, 1, 'long'),
      handleBetName({ matchId: 5, names }, 12, 'full'),
      handleBetName({ matchId: 5, names }, 13, 'full'),
      handleStakeName({ matchId: 5, names: undefined }, 1, 'short'),
    ]).toEqual(['stake 5/1 long', 'bet 5/12 full', undefined, undefined]);
  });
});
