/*
 * Runs the topic registry against two kinds of hub. The counting, request and snapshot tests use a
 * stub that only logs calls, so they see exactly what the service asks for. The sports hub tests
 * attach a real dispatcher to fake connections and look at what goes out on the wire. Fake timers
 * are in force throughout: the release delay passes by advancing the clock, and promise callbacks
 * are flushed the same way. Tests that read stored state must acquire a topic first, since that is
 * what creates its store.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { FakeHubConnection, fakeSession } from '@/network/realtime/hub-connection.fake';
import type { HubProtocolName } from '@/network/realtime/hub-protocols';
import { ServerEventDispatcher } from '@/network/realtime/server-event-dispatcher';
import type { SubscribeRequest } from '@/network/realtime/subscription-request';
import { byId, openMatch, wireDiff } from './line-feed.fixtures';
import { readDiff } from './line-feed-decoder';
import { LiveTopicStore } from './live-topic-store';
import { type LineTopicHub, MatchSubscriptionService } from './match-subscription-service';
import { matchTopic, StakesFilter, SubscriptionModel, sportsListTopic } from './subscription-model';

/** A hub that only records the calls it gets. */
class RecordingHub implements LineTopicHub {
  /**
   * One readable line per call, so a test can compare the order and the count of calls in a single
   * assertion.
   */
  readonly calls: string[] = [];
  readonly requests: SubscribeRequest[] = [];

  async subscribe(request: SubscribeRequest): Promise<void> {
    this.calls.push(`subscribe ${request.topic}`);
    this.requests.push(request);
  }

  async unsubscribe(topic: string, clientId?: unknown): Promise<void> {
    // The client id is appended only when one was passed, so a bare "unsubscribe live" also proves
    // that none was.
    this.calls.push(
      clientId === undefined ? `unsubscribe ${topic}` : `unsubscribe ${topic} ${String(clientId)}`,
    );
  }
}

beforeEach(() => {
  // The service's default timers look up the global setTimeout at each call, so fakes installed
  // here take effect although the module was loaded earlier.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function service(hub: LineTopicHub = new RecordingHub()) {
  // The fixed clock feeds only the time of the joined main-stake snapshot. The release delay runs
  // on the timers, which are left at their default.
  return new MatchSubscriptionService(hub, { now: () => Date.UTC(2024, 0, 1) });
}

describe('topic counting', () => {
  it('keeps a topic while anyone uses it and releases it ten seconds after the last user', async () => {
    const hub = new RecordingHub();
    const topics = service(hub);
    const first = topics.acquireTopic('live');
    const second = topics.acquireTopic('live');
    expect([first.isNew, second.isNew, second.store]).toEqual([true, false, first.store]);

    // Two users, so this release only lowers the count to 1. The next one brings it to 0 and
    // starts the timer, and its client id 7 is the one the later unsubscribe carries.
    topics.releaseTopic('live');
    topics.releaseTopic('live', 7);
    await vi.advanceTimersByTimeAsync(9_999);
    expect([hub.calls, topics.storeOf('live')]).toEqual([[], first.store]);

    // The 10,000th millisecond fires the release, which unsubscribes, disposes the store and
    // forgets the topic.
    await vi.advanceTimersByTimeAsync(1);
    expect(hub.calls).toEqual(['unsubscribe live 7']);
    expect(topics.storeOf('live')).toBeNull();
    expect(first.store.isDisposed).toBe(true);
  });

  it('cancels a pending release when the topic is taken again, sending nothing', async () => {
    const hub = new RecordingHub();
    const topics = service(hub);
    const { store: subscription } = topics.acquireTopic('live');
    topics.releaseTopic('live');
    // Halfway through the delay. The release would fire at 10 seconds, so the 20 seconds that
    // follow the second acquire run well past it and show that the timer was cancelled.
    await vi.advanceTimersByTimeAsync(5_000);
    const again = topics.acquireTopic('live');
    await vi.advanceTimersByTimeAsync(20_000);
    // A pending release leaves the count at 0 instead of deleting it, and only a missing count
    // makes a topic new. The caller is therefore not told to subscribe again.
    expect(again).toEqual({ store: subscription, isNew: false });
    expect(hub.calls).toEqual([]);
    expect(topics.usersOf('live')).toBe(1);
  });

  it('releases at once without delay, and ignores releases of topics nobody holds', async () => {
    const hub = new RecordingHub();
    const topics = service(hub);
    const { store: subscription } = topics.acquireTopic('live');
    topics.releaseTopic('live', undefined, false);
    // The first release has already dropped the count entry, so this one returns early, as does
    // the one for a topic never acquired. Only one unsubscribe is logged.
    topics.releaseTopic('live', undefined, false);
    topics.releaseTopic('never');
    await vi.runAllTimersAsync();
    expect(hub.calls).toEqual(['unsubscribe live']);
    expect(subscription.isDisposed).toBe(true);
    expect(topics.acquireTopic('live').isNew).toBe(true);
  });

  it("disposeStore empties the store's name caches once and closes it", () => {
    let cleared = 0;
    const topics = new MatchSubscriptionService(new RecordingHub(), {
      // A custom factory gives the store a view that counts how often it is cleared.
      createSubscription: (topic) =>
        new LiveTopicStore(topic, { derivedViews: [{ clear: () => cleared++ }] }),
    });
    const { store } = topics.acquireTopic('live');
    topics.disposeStore(store);
    // The service only forwards to the store's dispose, so the guard against clearing twice has to
    // hold in the store itself.
    topics.disposeStore(store);
    expect([store.isDisposed, cleared]).toEqual([true, 1]);
  });

  it('disposes every subscription and cancels pending releases on teardown', async () => {
    const hub = new RecordingHub();
    const topics = service(hub);
    const held = topics.acquireTopic('a').store;
    const releasing = topics.acquireTopic('b').store;
    // Teardown meets both cases: "a" still has a user, while "b" has none and waits for its timer.
    topics.releaseTopic('b');
    topics.dispose();
    // Had teardown left the timer of "b" running, it would fire here and log an unsubscribe.
    // Teardown itself tells the hub nothing.
    await vi.runAllTimersAsync();
    expect([held.isDisposed, releasing.isDisposed, hub.calls]).toEqual([true, true, []]);
  });
});

describe('subscribe requests', () => {
  // Each row holds a title, the model, the filter expected on the wire with its keys in order, and
  // the expected client id.
  it.each<[string, SubscriptionModel, Record<string, unknown>, unknown]>([
    [
      'the sports list',
      SubscriptionModel.common({
        topic: sportsListTopic,
        sportIds: [1, 2],
        matchIds: null,
        stakesFilter: StakesFilter.onlyWinHats,
        clientId: 5,
      }),
      { Type: 'Match', OnlyCustomStakeNames: true, Sports: [1, 2], StakesFilter: 'MainStake' },
      5,
    ],
    [
      'one match without a stakes filter',
      SubscriptionModel.common({
        topic: matchTopic(123),
        sportIds: null,
        matchIds: [123],
        stakesFilter: StakesFilter.disabled,
      }),
      { Type: 'Match', OnlyCustomStakeNames: true, Matches: [123] },
      undefined,
    ],
    [
      'the main line filter',
      SubscriptionModel.common({
        topic: 'x',
        sportIds: [3],
        matchIds: [4],
        stakesFilter: StakesFilter.mainLine,
      }),
      { Type: 'Match', OnlyCustomStakeNames: true, Sports: [3], Matches: [4], StakesFilter: 'MainLine' },
      undefined,
    ],
    [
      'a match group',
      SubscriptionModel.filtered('live-main-stake'),
      { Type: 'MatchGroup', OnlyCustomStakeNames: true, MatchGroupName: 'live-main-stake' },
      undefined,
    ],
  ])('%s', (_, model, filter, clientId) => {
    const hub = new RecordingHub();
    service(hub).sendSubscription(model);
    // No await is needed: the stub's async subscribe runs its body up to the end before it
    // returns, so the request is already recorded.
    const [request] = hub.requests;
    expect(request?.args).toEqual(filter);
    // toEqual ignores key order and keys set to undefined. Comparing the key lists catches both,
    // for example a StakesFilter key sent as undefined when the filter is disabled.
    expect(Object.keys(request?.args ?? {})).toEqual(Object.keys(filter));
    expect([request?.topic, request?.isFiltered, request?.clientId]).toEqual([
      model.topic,
      model.kind === 'filtered',
      clientId,
    ]);
  });

  it('names a match topic', () => {
    expect(matchTopic(123)).toBe('m-s-0-123');
  });
});

describe('over the sports hub', () => {
  function sportsHub() {
    return new ServerEventDispatcher('WSHub.sports', () => 'ru');
  }

  function connected(id: string): FakeHubConnection {
    const connection = new FakeHubConnection(id);
    // The hub sends only while connected, so the state is set by hand before the connection is
    // attached.
    connection.state = HubConnectionState.Connected;
    return connection;
  }

  const matchModel = SubscriptionModel.common({
    topic: matchTopic(5),
    sportIds: null,
    matchIds: [5],
    stakesFilter: StakesFilter.disabled,
  });

  // Both messagepack forms wrap the filter in a pair with false in front, while json sends the
  // bare filter as the second argument.
  it.each<[HubProtocolName, unknown[]]>([
    ['messagepack', ['m-s-0-5', [false, { Type: 'Match', OnlyCustomStakeNames: true, Matches: [5] }]]],
    ['messagepack+brotli', ['m-s-0-5', [false, { Type: 'Match', OnlyCustomStakeNames: true, Matches: [5] }]]],
    ['json', ['m-s-0-5', { Type: 'Match', OnlyCustomStakeNames: true, Matches: [5] }]],
  ])('sends "subscribe-ext" in the form of %s', async (protocol, args) => {
    const hub = sportsHub();
    const connection = connected('c1');
    await hub.attach(fakeSession(connection, protocol));
    service(hub).sendSubscription(matchModel);
    // sendSubscription returns nothing to wait for, so pending work is flushed before the sent
    // calls are read.
    await vi.runAllTimersAsync();
    expect(
      connection.sent.filter((call) => call.method === 'subscribe-ext').map((call) => call.args),
    ).toEqual([args]);
  });

  it('sends nothing while disconnected and restores the subscriptions on the next connection', async () => {
    const hub = sportsHub();
    const topics = service(hub);
    const first = connected('c1');
    await hub.attach(fakeSession(first));
    // Attached first and dropped afterwards: the hub has had its session, but from here on it may
    // only remember subscriptions.
    first.state = HubConnectionState.Disconnected;

    topics.acquireTopic(matchModel.topic);
    topics.sendSubscription(matchModel);
    topics.acquireTopic('matches-of-the-day');
    topics.sendSubscription(SubscriptionModel.filtered('matches-of-the-day'));
    // Released without delay, so the hub forgets this topic before the next connection and has
    // only the match topic to restore.
    topics.releaseTopic('matches-of-the-day', undefined, false);
    await vi.runAllTimersAsync();
    expect(first.methods()).toEqual(['setLanguage']);

    const second = connected('c2');
    await hub.attach(fakeSession(second));
    // The language goes out before the restored subscription, which is why the match topic is
    // looked up in the second sent call.
    expect(second.methods()).toEqual(['setLanguage', 'subscribe-ext']);
    expect(second.sent[1]?.args[0]).toBe('m-s-0-5');
  });
});

describe('main-stake snapshot', () => {
  it('joins the three main-stake lists, a later list winning, with the device time', () => {
    const topics = service();
    expect(topics.mainStakeSnapshot()).toBeNull();
    // The third list, "main-page-main-stake", is not acquired at all. It has no state and is left
    // out of the join instead of making the result null.
    const prematch = topics.acquireTopic('all-pre-match-main-stake').store;
    const live = topics.acquireTopic('live-main-stake').store;
    prematch.applyUpdate(
      readDiff(wireDiff({ r: true, m: byId(openMatch(1, {}), openMatch(2, {}, { n: 'pre' })) })),
    );
    // Match 2 is in both lists. The live list comes last in mainStakeTopics, so its name "live"
    // replaces "pre"; the order in which topics were acquired plays no part.
    live.applyUpdate(
      readDiff(wireDiff({ m: byId(openMatch(2, {}, { n: 'live' }), openMatch(3, {})), rm: [9] })),
    );
    const joined = topics.mainStakeSnapshot();
    expect([...(joined?.matches.keys() ?? [])]).toEqual([1, 2, 3]);
    expect(joined?.matches.get(2)?.name).toBe('live');
    expect([...(joined?.removedMatches ?? [])]).toEqual([9]);
    // The joined state counts as a reset only if every list in it is one, and the live diff is
    // not.
    expect(joined?.reset).toBe(false);
    expect(joined?.serverTime).toEqual(DateTime.local(Date.UTC(2024, 0, 1)));
  });
});
