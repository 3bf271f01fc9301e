/*
 * Tests the line feed service in two setups: most cases use a plain Subject with mocked hub calls,
 * and the last goes through the event dispatcher and a fake hub connection. In the first setup
 * `send` decodes a wire diff and pushes it into the running feed, which merges it into the topic's
 * store, and the tests read that store. A topic has to be acquired or opened before `send`, or its
 * update is dropped. Tests of screen handles look at the mocked subscribe and unsubscribe calls
 * instead.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { captureLogs } from '@/common/testing/log-capture';
import type { LineUpdateDto } from '@/models/line/line-feed-dto';
import { noLineRest } from '@/network/line_feed/line-rest.fixtures';
import { FakeHubConnection, fakeSession } from '@/network/realtime/hub-connection.fake';
import { HubStatus } from '@/network/realtime/hub-status';
import { ServerEventDispatcher } from '@/network/realtime/server-event-dispatcher';
import { byId, delivered, openMatch, wireDiff, wireMatch } from './line-feed.fixtures';
import { readUpdate } from './line-feed-decoder';
import { LineFeedService } from './line-feed-service';
import { createLineFeedService, createLineUpdateSource } from './line-feed-services';
import { MatchSubscriptionService } from './match-subscription-service';

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
});

// Real timers come back here and not at the end of a test, so a failed assertion cannot leave fake
// ones to the next test.
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

/**
 * The subscription registry is the real one over a mocked hub, so topic sharing and delayed
 * release run as they do in the app.
 */
function service() {
  const updates = new Subject<LineUpdateDto>();
  const hub = { subscribe: vi.fn(async () => {}), unsubscribe: vi.fn(async () => {}) };
  const subscriptions = new MatchSubscriptionService(hub);
  const closeUpdates = vi.fn();
  const connection = new ObservableValue<HubStatus>(HubStatus.connected);
  const network = new ObservableValue(true);
  const feed = new LineFeedService({
    updates,
    closeUpdates,
    subscriptions,
    connection,
    network,
    lineSportIds: [1, 2],
    rest: noLineRest,
  });
  // A Subject keeps nothing for late subscribers, so an update sent before `start` would be lost.
  feed.start();
  const send = (topic: string, diff: Record<string, unknown>) =>
    updates.next(readUpdate({ t: topic, d: wireDiff(diff) }));
  return { feed, hub, send, closeUpdates, subscriptions, connection, network };
}

describe('whether a topic is live', () => {
  // `r: true` marks the full state; `move` lacks it and carries just a new price for bet 11 of
  // match 5.
  const snapshot = { r: true, m: byId(openMatch(5, { 1: [11] })) };
  const move = { m: byId(wireMatch(5, { b: byId({ i: 11, p: 3.1 }) })) };

  it('is live from its first full snapshot on, not from a partial update', () => {
    const { feed, send } = service();
    const { store: subscription } = feed.subscriptions.acquireTopic('m-s-0-5');
    send('m-s-0-5', move);
    expect(subscription.isLive).toBe(false);
    send('m-s-0-5', snapshot);
    expect(subscription.isLive).toBe(true);
  });

  // Each row breaks one of the two sources and leaves the other good, since either loss alone has
  // to end the live state.
  it.each([
    { cut: 'the hub reconnecting', status: HubStatus.connecting, hasNetwork: true },
    { cut: 'the hub paused', status: HubStatus.paused, hasNetwork: true },
    { cut: 'the hub failed', status: HubStatus.failed, hasNetwork: true },
    { cut: 'the network lost', status: HubStatus.connected, hasNetwork: false },
  ])('stops being live on $cut, and is live again only with the next full snapshot', (cut) => {
    const { feed, send, connection, network } = service();
    const { store: subscription } = feed.subscriptions.acquireTopic('m-s-0-5');
    send('m-s-0-5', snapshot);
    const seen: boolean[] = [];
    // The topic is already live at this point, so the first `true` in `seen` is the current value
    // given on subscribing.
    subscription.live.subscribe((live) => seen.push(live));
    // In each row one of these two calls repeats the value already held. The feed reacts to bad
    // values alone, so the other call makes the cut.
    connection.set(cut.status);
    network.set(cut.hasNetwork);
    expect(subscription.isLive).toBe(false);
    connection.set(HubStatus.connected);
    network.set(true);
    // Updates of the old state, or the connection alone coming back, do not make it current.
    send('m-s-0-5', move);
    subscription.resendCurrent();
    expect(subscription.isLive).toBe(false);
    send('m-s-0-5', snapshot);
    // Exactly three values: neither the restored connection, the partial update nor the resend
    // produced one of its own.
    expect(seen).toEqual([true, false, true]);
  });
});

describe('LineFeedService', () => {
  it('merges each message into the subscription of its topic and drops the rest silently', () => {
    const { feed, send } = service();
    const { store: subscription } = feed.subscriptions.acquireTopic('m-s-0-5');
    send('m-s-0-5', { m: byId(openMatch(5, { 1: [11] })) });
    // No store exists for `m-s-0-9`, so the feed returns before it looks at the diff, and nothing
    // is logged.
    send('m-s-0-9', { m: byId(openMatch(9, {})) });
    expect([...(subscription.current?.matches.keys() ?? [])]).toEqual([5]);
    expect(logs.records).toEqual([]);
  });

  it('logs a failed update at SEVERE, keeps the state and merges the next diff into it', () => {
    const { feed, send } = service();
    const { store: subscription } = feed.subscriptions.acquireTopic('m-s-0-5');
    send('m-s-0-5', { m: byId(openMatch(5, {}, { mc: 'private' })) });
    // This update gets through `readUpdate` in `send` and fails later, in the merge, so the feed's
    // own catch handles it.
    send('m-s-0-5', { m: byId(wireMatch(5, { tm: { s: true, r: false, g: 0, t: 'x' } })) });
    send('m-s-0-5', { m: byId(wireMatch(5, { bc: 3 })) });
    // The count of 3 comes from the third message, which shows that the failure ended neither the
    // listener nor the match's state.
    expect(subscription.current?.matches.get(5)?.betsCount).toBe(3);
    const severe = logs.records.filter((record) => record.level === LogLevel.severe);
    expect(severe.map((record) => record.message)).toEqual([
      'Не удалось применить обновление линии, топик: m-s-0-5',
    ]);
  });

  it('opens the sports list with the line sports and releases it with the delay and its client id', async () => {
    vi.useFakeTimers();
    const { feed, hub } = service();
    const handle = feed.openSportsList({ clientId: 3 });
    // No stakes filter is given, so the default `onlyWinHats` applies, which goes out as
    // `MainStake`. Client id 3 has to return in the unsubscribe call below.
    expect(hub.subscribe).toHaveBeenCalledWith(
      expect.objectContaining({
        topic: 's-s',
        clientId: 3,
        args: { Type: 'Match', OnlyCustomStakeNames: true, Sports: [1, 2], StakesFilter: 'MainStake' },
      }),
    );
    handle.closeSubscription();
    // Closing the handle only starts the release delay; the hub hears of it once the fake clock
    // has moved on.
    expect(hub.unsubscribe).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(hub.unsubscribe).toHaveBeenCalledWith('s-s', 3);
  });

  it('shares the sports list between two screens: one subscription, kept while either holds it', async () => {
    vi.useFakeTimers();
    const { feed, hub } = service();
    const first = feed.openSportsList();
    // The topic already exists, so `isNew` is false and no second hub call is made.
    const second = feed.openSportsList();
    expect(hub.subscribe).toHaveBeenCalledTimes(1);
    first.closeSubscription();
    // The whole release delay passes with the second handle still open, so the topic must survive
    // it and not merely be waiting for its timer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(hub.unsubscribe).not.toHaveBeenCalled();
    second.closeSubscription();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(hub.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('on dispose stops listening, closes the event source and disposes the subscriptions', () => {
    const { feed, send, closeUpdates } = service();
    const { store: subscription } = feed.subscriptions.acquireTopic('m-s-0-5');
    feed.dispose();
    // The Subject itself is still open, so `current` staying null shows that the feed has
    // unsubscribed from it.
    send('m-s-0-5', { m: byId(openMatch(5, {})) });
    expect([closeUpdates.mock.calls.length, subscription.isDisposed, subscription.current]).toEqual([
      1,
      true,
      null,
    ]);
  });
});

describe('the line feed over the sports hub', () => {
  it('reads "updateState" arguments from the hub and publishes the merged line', async () => {
    const dispatcher = new ServerEventDispatcher('WSHub.sports', () => 'ru');
    // Made here and passed in so that the test can look at its subscriber after the feed is
    // disposed.
    const source = createLineUpdateSource(dispatcher);
    const feed = createLineFeedService({
      source,
      dispatcher,
      connection: new ObservableValue<HubStatus>(HubStatus.connected),
      lineSportIds: [],
      rest: noLineRest,
    });
    const connection = new FakeHubConnection('c1');
    connection.state = HubConnectionState.Connected;
    await dispatcher.attach(fakeSession(connection));

    const handle = feed.openMatchGroup('live-main-stake');
    const added: number[] = [];
    handle.attachCallbacks(
      (match) => added.push(match.id),
      () => {},
      () => {},
    );
    // One event carries two arguments, and each is read by itself: the bad second one is logged
    // while the first still reaches the handle.
    connection.receive(
      'updateState',
      { t: 'live-main-stake', d: wireDiff({ m: byId(openMatch(5, {})) }) },
      { t: 'live-main-stake', d: 'bad' },
    );
    await delivered();
    expect(added).toEqual([5]);
    // `toContain` leaves room for other records that this longer path may log.
    expect(logs.records.map((record) => record.message)).toContain(
      'WSSubscriber, event: updateState Не удалось распарсить: {"t":"live-main-stake","d":"bad"}',
    );
    // The feed closes the source even though the caller made it, so a source passed in must not be
    // used after this.
    feed.dispose();
    expect(source.subscriber.isClosed).toBe(true);
  });
});
