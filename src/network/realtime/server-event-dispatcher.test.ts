/*
 * Exercises the server event dispatcher against a fake hub connection that records what is sent
 * and can hold or fail a chosen method. Most tests follow one path: subscriptions and event
 * sources are set up, a session is attached, the language goes out first and the stored
 * subscriptions after it, and the order of the recorded sends is compared. Further tests cover
 * what happens while detached, not ready or replaced, how event arguments reach the sources, and
 * how requests print.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { FakeHubConnection, fakeSession } from './hub-connection.fake';
import type { HubProtocolName } from './hub-protocols';
import { PreReadArgument } from './server-event-arguments';
import { ServerEventDispatcher } from './server-event-dispatcher';
import { closeServerEventSource, ServerEventSource } from './server-event-source';
import { subscriptionRequest } from './subscription-request';
import { WSNotConnectedException } from './ws-not-connected-exception';

const logs = captureLogsOfEachTest();

/**
 * Sends need the Connected state, so it is set here before attaching. The id tells two connections
 * of one test apart and appears in the log line about a new session.
 */
function connected(id = 'c1'): FakeHubConnection {
  const connection = new FakeHubConnection(id);
  connection.state = HubConnectionState.Connected;
  return connection;
}

/**
 * The dispatcher gets a function for the language, not a fixed text. `setCode` changes the
 * variable behind that function and sends nothing itself, so a test can tell when the dispatcher
 * reads the language again.
 */
function dispatcher(language = 'ru') {
  let code = language;
  const result = new ServerEventDispatcher('WSHub.main', () => code);
  return Object.assign(result, { setCode: (next: string) => (code = next) });
}

/**
 * A function, so the records are filtered at the moment of the assertion. The logger name includes
 * the hub's name, which keeps other loggers' records out.
 */
const lines = (level: number) =>
  logs.records.filter((r) => r.loggerName === 'ServerEventDispatcher.WSHub.main' && r.level === level);

describe('ServerEventDispatcher.attach', () => {
  it('sends the language, registers every subscriber once and re-sends the subscriptions', async () => {
    const hub = dispatcher();
    const balance = new ServerEventSource(hub, 'BalanceUpdated', (p) => p);
    new ServerEventSource(hub, '', (p) => p);
    await hub.subscribe(subscriptionRequest('live', { sportId: 1 }, false));
    const connection = connected();
    await hub.attach(fakeSession(connection));
    // Attaching the same connection again repeats the language and the subscriptions, yet must not
    // add a second handler: with two handlers each event would be delivered twice.
    await hub.attach(fakeSession(connection));
    expect(connection.methods()).toEqual(['setLanguage', 'subscribe-ext', 'setLanguage', 'subscribe-ext']);
    expect(connection.sent[0]?.args).toEqual(['ru']);
    expect(connection.handlerCount('balanceupdated')).toBe(1);
    expect(connection.handlerCount('')).toBe(0);
    expect(hub.isReady).toBe(true);
    expect(lines(LogLevel.info).map((r) => r.message)).toContain('новый сеанс на хабе, connectionId: c1');
    const received: unknown[] = [];
    balance.stream.subscribe((record) => received.push(record));
    // The source was made for "BalanceUpdated" and the event arrives in capitals: letter case must
    // not decide whether it is delivered.
    connection.receive('BALANCEUPDATED', { balance: '1' });
    expect(received).toEqual([{ balance: '1' }]);
  });

  // The MessagePack protocols send the filter flag and the arguments together as a pair, while
  // JSON sends the arguments alone and leaves the flag out. A client id, when given, goes between
  // the topic and that last part, so it moves the payload from index 1 to index 2.
  it.each<{ protocol: HubProtocolName; clientId?: number; args: unknown[] }>([
    { protocol: 'messagepack', args: ['match-7', [true, { a: 1 }]] },
    { protocol: 'messagepack+brotli', clientId: 42, args: ['match-7', 42, [true, { a: 1 }]] },
    { protocol: 'json', args: ['match-7', { a: 1 }] },
    { protocol: 'json', clientId: 42, args: ['match-7', 42, { a: 1 }] },
  ])(
    'shapes "subscribe-ext" for $protocol with client id $clientId',
    async ({ protocol, clientId, args }) => {
      const hub = dispatcher();
      await hub.subscribe(subscriptionRequest('match-7', { a: 1 }, true, clientId));
      const connection = connected();
      await hub.attach(fakeSession(connection, protocol));
      // Index 0 holds "setLanguage", so the first subscription is at index 1. The log line names
      // the topic only, whatever the protocol or client id.
      expect(connection.sent[1]).toEqual({ method: 'subscribe-ext', args });
      expect(lines(LogLevel.info).map((r) => r.message)).toContain(
        'отправка "subscribe-ext", аргументы: [match-7]',
      );
    },
  );

  it('sends one stored subscription again on request, and nothing for a topic it does not hold or while detached', async () => {
    const hub = dispatcher();
    await hub.subscribe(subscriptionRequest('live', { sportId: 1 }, false));
    // Nothing is attached yet, so this sends nothing; the stored topic goes out once with the
    // attach. The later request for the same topic makes the second "subscribe-ext", and the
    // unknown topic adds none.
    await hub.resubscribe('live');
    const connection = connected();
    await hub.attach(fakeSession(connection));
    await hub.resubscribe('live');
    await hub.resubscribe('elsewhere');
    expect(connection.methods()).toEqual(['setLanguage', 'subscribe-ext', 'subscribe-ext']);
    expect(connection.sent[2]).toEqual(connection.sent[1]);
  });

  it('skips a subscription removed while earlier ones are being re-sent', async () => {
    const hub = dispatcher();
    for (const topic of ['a', 'b', 'c']) await hub.subscribe(subscriptionRequest(topic, {}, false));
    const connection = connected();
    const release = connection.holdSends('subscribe-ext');
    const attached = hub.attach(fakeSession(connection));
    // Lets the pending promises run, so the attach gets as far as the held send of "a" before "b"
    // is removed. Without this wait the removal could come before the re-sending began, and the
    // case would not be tested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await hub.unsubscribe('b');
    release();
    await attached;
    // "b" was stored when the attach started, so its absence shows that each topic is looked up
    // again just before its turn, not sent from a list fixed at the start.
    const subscribed = connection.sent.filter((c) => c.method === 'subscribe-ext').map((c) => c.args[0]);
    expect(subscribed).toEqual(['a', 'c']);
  });

  it('stops re-sending when a newer connection replaced this one', async () => {
    const hub = dispatcher();
    for (const topic of ['a', 'b']) await hub.subscribe(subscriptionRequest(topic, {}, false));
    const first = connected('c1');
    const release = first.holdSends('subscribe-ext');
    const attached = hub.attach(fakeSession(first));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = connected('c2');
    // The second attach finishes while the first still waits on "a". On release the first loop
    // must notice that its connection is no longer the current one and leave "b" unsent there; the
    // replacement has already received both topics.
    await hub.attach(fakeSession(second));
    release();
    await attached;
    expect(first.sent.filter((c) => c.method === 'subscribe-ext').map((c) => c.args[0])).toEqual(['a']);
    expect(second.sent.filter((c) => c.method === 'subscribe-ext').map((c) => c.args[0])).toEqual(['a', 'b']);
    expect(lines(LogLevel.info).map((r) => r.message)).toContain('подписки не отправлены: хаб заменён');
  });

  it('fails and stays not ready when "setLanguage" fails; a failed subscription only logs', async () => {
    const hub = dispatcher();
    await hub.subscribe(subscriptionRequest('a', {}, false));
    await hub.subscribe(subscriptionRequest('b', {}, false));
    const broken = connected();
    broken.failingMethod = 'setLanguage';
    // A failed "setLanguage" rejects the attach itself, so the caller learns that this connection
    // cannot be used, and no subscription is tried on it.
    await expect(hub.attach(fakeSession(broken))).rejects.toThrow('setLanguage failed');
    expect(hub.isReady).toBe(false);

    const flaky = connected('c2');
    flaky.failingMethod = 'subscribe-ext';
    await hub.attach(fakeSession(flaky));
    expect(hub.isReady).toBe(true);
    // Two warnings, one for each topic: the failure of "a" does not stop the attempt for "b", and
    // neither one takes readiness away from the connection.
    expect(lines(LogLevel.warning).map((r) => r.message)).toEqual([
      'Не удалось подписаться на "a"',
      'Не удалось подписаться на "b"',
    ]);
  });

  it("brings the session up to date again after the client's own reconnect", async () => {
    const hub = dispatcher();
    await hub.subscribe(subscriptionRequest('live', {}, false));
    const connection = connected();
    await hub.attach(fakeSession(connection));
    hub.setCode('kk');
    connection.reconnect('c1b');
    // The work started by the reconnect has no promise to await here, so one timer turn lets its
    // sends finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(connection.methods()).toEqual(['setLanguage', 'subscribe-ext', 'setLanguage', 'subscribe-ext']);
    // Index 2 is the language sent after the reconnect. It is "kk", not the "ru" of the attach, so
    // the language is read anew for each session.
    expect(connection.sent[2]?.args).toEqual(['kk']);
  });

  it('tells when the current connection drops or closes, never for a replaced one', async () => {
    const hub = dispatcher();
    const old = connected('c1');
    await hub.attach(fakeSession(old));
    const current = connected('c2');
    await hub.attach(fakeSession(current));
    let lost = 0;
    const subscription = hub.connectionLost$.subscribe(() => lost++);
    // The replaced connection's loss must not count, otherwise listeners would take a live hub for
    // a lost one. The two that do count are the current connection's drop and its final close.
    old.loseConnection();
    current.loseConnection();
    current.closeForGood();
    subscription.unsubscribe();
    expect(lost).toBe(2);
  });
  it('tells when a connection is up to date again: a new one, or the client reconnecting', async () => {
    const hub = dispatcher();
    let restored = 0;
    const subscription = hub.connectionRestored$.subscribe(() => restored++);
    const connection = connected('c1');
    await hub.attach(fakeSession(connection));
    connection.loseConnection();
    // Still 1 after the drop: only the attach has counted so far. The client's own reconnect makes
    // it 2 and attaching "c2" makes it 3.
    expect(restored).toBe(1);
    connection.reconnect('c1b');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await hub.attach(fakeSession(connected('c2')));
    subscription.unsubscribe();
    expect(restored).toBe(3);
  });
});

describe('ServerEventDispatcher: sending', () => {
  it('throws WSNotConnectedException without a connected connection and sends nothing', async () => {
    const hub = dispatcher();
    await expect(hub.invoke('setLanguage', ['ru'])).rejects.toEqual(
      new WSNotConnectedException('setLanguage'),
    );
    const connection = connected();
    await hub.attach(fakeSession(connection));
    // Being attached is not enough: while the client is reconnecting, the call is refused before
    // it reaches the connection, so "Cashout" is missing from the recorded methods.
    connection.state = HubConnectionState.Reconnecting;
    const error = await hub.invoke('Cashout', []).catch((e: unknown) => e);
    expect(String(error)).toBe('WSNotConnectedException(methodName: Cashout)');
    expect((error as WSNotConnectedException).methodName).toBe('Cashout');
    expect(connection.methods()).toEqual(['setLanguage']);
  });

  it('sends a message awaiting its answer only on a connected connection that has its handlers', async () => {
    const hub = dispatcher();
    const notConnected = new WSNotConnectedException('fixStake');
    await expect(hub.sendOverHub('fixStake', [{}])).rejects.toEqual(notConnected);
    const connection = connected();
    connection.failingMethod = 'setLanguage';
    await hub.attach(fakeSession(connection)).catch(() => undefined);
    // This connection is in the Connected state, but its attach failed at "setLanguage", so the
    // dispatcher is not ready. An answer could go unheard on it, which is why the message is
    // refused instead of sent.
    await expect(hub.sendOverHub('fixStake', [{}])).rejects.toEqual(notConnected);
    connection.failingMethod = undefined;
    const ready = connected('c2');
    await hub.attach(fakeSession(ready));
    await hub.sendOverHub('fixStake', [{ dialogId: 'd' }], ['dialogId: d']);
    // The third parameter, "dialogId: d", is not among the arguments sent to the hub; only the
    // second parameter is.
    expect(ready.sent.at(-1)).toEqual({ method: 'fixStake', args: [{ dialogId: 'd' }] });
    ready.state = HubConnectionState.Reconnecting;
    await expect(hub.sendOverHub('Cashout', [{}])).rejects.toEqual(new WSNotConnectedException('Cashout'));
    expect(connection.methods()).toEqual(['setLanguage']);
  });

  it('sends a new subscription at once only when connected and ready, and always keeps it', async () => {
    const hub = dispatcher();
    await hub.subscribe(subscriptionRequest('early', {}, false));
    const connection = connected();
    await hub.attach(fakeSession(connection));
    await hub.subscribe(subscriptionRequest('late', {}, false));
    expect(connection.methods()).toEqual(['setLanguage', 'subscribe-ext', 'subscribe-ext']);
    // Both topics are kept, in the order they were added: "early" was stored without a connection
    // and sent by the attach, "late" was sent at once. The attach after a lost connection relies
    // on this map.
    expect([...hub.activeSubscriptionsNow.keys()]).toEqual(['early', 'late']);
  });

  it('unsubscribes on a connected hub and forgets the topic either way', async () => {
    const hub = dispatcher();
    await hub.subscribe(subscriptionRequest('t', {}, false));
    // With no connection there is nothing to tell the hub, so the topic is only forgotten, and the
    // attach below does not bring it back. On the live hub the client id follows the topic in
    // "unsubscribe".
    await hub.unsubscribe('t');
    expect(hub.activeSubscriptionsNow.size).toBe(0);
    const connection = connected();
    await hub.attach(fakeSession(connection));
    await hub.subscribe(subscriptionRequest('t', {}, false, 9));
    await hub.unsubscribe('t', 9);
    expect(connection.sent.at(-1)).toEqual({ method: 'unsubscribe', args: ['t', 9] });
  });

  // Connected but not ready means that no subscription was sent on this connection, so there is
  // none to cancel. The topic must still leave the map, or the next successful attach would
  // subscribe to it again.
  it('sends no unsubscribe on a connected hub that is not ready', async () => {
    const hub = dispatcher();
    await hub.subscribe(subscriptionRequest('t', {}, false));
    const connection = connected();
    connection.failingMethod = 'setLanguage';
    await hub.attach(fakeSession(connection)).catch(() => undefined);
    expect(hub.isReady).toBe(false);
    await hub.unsubscribe('t');
    expect(connection.methods()).toEqual(['setLanguage']);
    expect(hub.activeSubscriptionsNow.size).toBe(0);
  });

  it('sends the language after a locale change only while connected', async () => {
    const hub = dispatcher();
    // Resolves quietly while detached, unlike `invoke`, which rejects. The attach sends the
    // current language anyway, so nothing is lost.
    await hub.sendLanguage();
    const connection = connected();
    await hub.attach(fakeSession(connection));
    hub.setCode('uz');
    await hub.sendLanguage();
    connection.failingMethod = 'setLanguage';
    await hub.sendLanguage();
    // The failed call is recorded too, which gives the second "uz". Its error ends as a warning,
    // and `sendLanguage` still resolves.
    expect(connection.sent.map((c) => c.args)).toEqual([['ru'], ['uz'], ['uz']]);
    expect(lines(LogLevel.warning).map((r) => r.message)).toEqual(['Не удалось установить локаль']);
  });

  it('asks every live topic again after a locale change, so its snapshot comes in the new language', async () => {
    const hub = dispatcher();
    await hub.subscribe(subscriptionRequest('live', { sportId: 1 }, false));
    await hub.subscribe(subscriptionRequest('match-7', { a: 1 }, true));
    const connection = connected();
    await hub.attach(fakeSession(connection));
    await hub.unsubscribe('live');
    // Drops the sends made so far, so that the assertion sees only what the locale change causes.
    // "live" was unsubscribed just before and must not be asked for again.
    connection.sent.length = 0;
    hub.setCode('en');
    await hub.sendLanguage();
    // The order matters: the language has to reach the hub before the topics are requested, or
    // their snapshots could still come in the old one.
    expect(connection.sent.map((c) => [c.method, c.args[0]])).toEqual([
      ['setLanguage', 'en'],
      ['subscribe-ext', 'match-7'],
    ]);
    // A language the hub did not take asks for nothing: the snapshots would come in the old one.
    connection.sent.length = 0;
    connection.failingMethod = 'setLanguage';
    await hub.sendLanguage();
    expect(connection.methods()).toEqual(['setLanguage']);
  });
});

describe('ServerEventSource', () => {
  it('a source made before the hub connects receives events once it does; two sources both receive', async () => {
    const hub = dispatcher();
    const first = new ServerEventSource(hub, 'DrawUpdated', (p) => p.id);
    const second = new ServerEventSource(hub, 'DrawUpdated', (p) => p.id);
    const received: unknown[] = [];
    first.stream.subscribe((id) => received.push(['first', id]));
    second.stream.subscribe((id) => received.push(['second', id]));
    const connection = connected();
    await hub.attach(fakeSession(connection));
    connection.receive('DrawUpdated', { id: 5 });
    // Sources sharing an event name do not replace each other; each receives the event and applies
    // its own reader, in the order they were made.
    expect(received).toEqual([
      ['first', 5],
      ['second', 5],
    ]);
  });

  it('a source made on a live hub is registered at once; a closed one delivers nothing more', async () => {
    const hub = dispatcher();
    const connection = connected();
    await hub.attach(fakeSession(connection));
    const source = new ServerEventSource(hub, 'StreamUpdated', (p) => p.id);
    const received: unknown[] = [];
    let ended = false;
    source.stream.subscribe({ next: (id) => received.push(id), complete: () => (ended = true) });
    connection.receive('StreamUpdated', { id: 1 });
    closeServerEventSource(source);
    // Closing twice must be harmless. The stream completes, and the event with id 2 that arrives
    // afterwards reaches nobody.
    closeServerEventSource(source);
    connection.receive('StreamUpdated', { id: 2 });
    expect([received, ended]).toEqual([[1], true]);
  });
});

describe('wire readers of events', () => {
  const readA = () => 'a';
  const readB = () => 'b';

  // An argument read from the bytes is shared by all subscribers of its event, so a wire reader
  // may be used only when every one of them has that same function. One subscriber without a
  // reader, first or last, is enough to fall back to ordinary decoding.
  it.each([
    ['the one subscriber has one', [readA], readA],
    ['every subscriber has the same', [readA, readA], readA],
    ['a subscriber has none', [readA, undefined], undefined],
    ['the first subscriber has none', [undefined, readA], undefined],
    ['two subscribers have different ones', [readA, readB], undefined],
    ['nobody subscribed', [], undefined],
  ])('an event has one when %s', (_case, readers, expected) => {
    const hub = dispatcher();
    for (const reader of readers) new ServerEventSource(hub, 'updateState', (p) => p, reader);
    // A subscriber of a different event, whose reader must not affect the answer for
    // "updateState".
    new ServerEventSource(hub, 'other', (p) => p, readB);
    expect(hub.wireReaderOf('updateState')).toBe(expected);
  });

  it('matches event names in any letter case, as the handlers do', () => {
    const hub = dispatcher();
    new ServerEventSource(hub, 'updateState', (p) => p, readA);
    expect(hub.wireReaderOf('UPDATESTATE')).toBe(readA);
    new ServerEventSource(hub, 'UpdateState', (p) => p);
    // The second source differs in letter case but counts as a subscriber of the same event. It
    // has no wire reader, so the event loses the one it had.
    expect(hub.wireReaderOf('updateState')).toBeUndefined();
  });

  it('passes an argument pre-read with its own wire reader through, and drops one read by another', () => {
    const hub = dispatcher();
    const source = new ServerEventSource(hub, 'updateState', () => 'read again', readA);
    const received: unknown[] = [];
    source.stream.subscribe((record) => received.push(record));
    // Three arguments, three outcomes: the record read by this source's own `readA` passes as it
    // is, the one read by `readB` is dropped because its shape belongs to another reader, and the
    // plain object goes through the source's ordinary reader, giving "read again".
    source.subscriber.deliverEvent([
      new PreReadArgument('pre-read', readA),
      new PreReadArgument('x', readB),
      {},
    ]);
    expect(received).toEqual(['pre-read', 'read again']);
  });
});

describe('hub request records', () => {
  // A client id left out prints as "null", and empty arguments print as "{}", so every request
  // text has the same fields.
  it.each([
    [
      subscriptionRequest('live', { sportId: 1 }, false, 'client-1'),
      'SubscribeRequest(methodName: subscribe-ext, topic: live, args: {sportId: 1}, isFiltered: false, clientId: client-1)',
    ],
    [
      subscriptionRequest('m-s-0-7', {}, true),
      'SubscribeRequest(methodName: subscribe-ext, topic: m-s-0-7, args: {}, isFiltered: true, clientId: null)',
    ],
    [new WSNotConnectedException('subscribe-ext'), 'WSNotConnectedException(methodName: subscribe-ext)'],
  ])('prints %s', (record, text) => {
    expect(String(record)).toBe(text);
  });
});
