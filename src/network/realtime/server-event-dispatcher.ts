import { HubConnectionState } from '@microsoft/signalr';
import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { getLogger, type Logger } from '@/common/logging/logger';
import { isMessagePackProtocol } from './hub-protocols';
import type { HubConnectionLike, HubSession } from './hub-session';
import type { WireArgumentReader } from './server-event-arguments';
import type { SubscribeRequest } from './subscription-request';
import { WSNotConnectedException } from './ws-not-connected-exception';
import type { WSSubscriber } from './ws-subscriber';

type ActiveSubscriptions = ReadonlyMap<string, SubscribeRequest>;

function listText(items: readonly unknown[]): string {
  return `[${items.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))).join(', ')}]`;
}

/**
 * The side of one hub that the rest of the app talks to: it keeps the event subscribers and the
 * topic subscriptions, and brings every new connection up to date with them.
 */
export class ServerEventDispatcher {
  private readonly log: Logger;
  private readonly subscribers = new Set<WSSubscriber<unknown>>();
  private readonly wireReaders = new Map<string, WireArgumentReader | null>();
  private readonly subscriptions = new BehaviorSubject<ActiveSubscriptions>(new Map());
  private current: HubSession | undefined;
  private ready = false;
  private readonly reattached = new WeakSet<HubConnectionLike>();
  private readonly lost = new Subject<void>();
  private readonly restored = new Subject<void>();

  /** `language` gives the current language code at each call. */
  constructor(
    readonly hubName: string,
    private readonly language: () => string,
  ) {
    this.log = getLogger(`ServerEventDispatcher.${hubName}`);
  }

  get connection(): HubConnectionLike | undefined {
    return this.current?.connection;
  }

  get session(): HubSession | undefined {
    return this.current;
  }

  /** True once the current connection has its language and handlers. */
  get isReady(): boolean {
    return this.ready;
  }

  /**
   * Emits when the current connection drops (the client's own reconnect starts, or it closes): events
   * sent to the app meanwhile are lost.
   */
  get connectionLost$(): Observable<void> {
    return this.lost.asObservable();
  }

  /**
   * Emits when a connection has its language and handlers again (a new one, or the client's own
   * reconnect): what was sent to the app while it was down can be asked for now.
   */
  get connectionRestored$(): Observable<void> {
    return this.restored.asObservable();
  }

  get activeSubscriptions(): Observable<ActiveSubscriptions> {
    return this.subscriptions.asObservable();
  }

  get activeSubscriptionsNow(): ActiveSubscriptions {
    return this.subscriptions.value;
  }

  /**
   * The wire reader of an event when every subscriber of it has that same one: then the hub protocol
   * may read the event's argument straight from the bytes for all of them.
   */
  wireReaderOf(eventName: string): WireArgumentReader | undefined {
    // Event names match in any letter case, as the client's handlers do.
    return this.wireReaders.get(eventName.toLowerCase()) ?? undefined;
  }

  /** Registers at once on a live connection; otherwise the next connection gets it. */
  addSubscriber(subscriber: WSSubscriber<unknown>): void {
    this.subscribers.add(subscriber);
    const { wireReader } = subscriber;
    const event = subscriber.eventName.toLowerCase();
    const known = this.wireReaders.get(event);
    this.wireReaders.set(event, known === undefined || known === wireReader ? (wireReader ?? null) : null);
    if (this.current && subscriber.eventName !== '') {
      this.current.connection.on(subscriber.eventName, subscriber.handler);
    }
  }

  /** Brings a started connection up to date: language, handlers, then every live subscription. */
  async attach(session: HubSession): Promise<void> {
    const { connection } = session;
    this.current = session;
    this.log.info(`новый сеанс на хабе, connectionId: ${connection.connectionId}`);
    this.ready = false;
    this.reattachOnClientReconnect(session);
    try {
      await this.invoke('setLanguage', [this.language()]);
      for (const subscriber of this.subscribers) {
        if (subscriber.eventName !== '') connection.on(subscriber.eventName, subscriber.handler);
      }
    } catch (error) {
      if (this.current?.connection === connection) this.ready = false;
      throw error;
    }
    if (this.current?.connection === connection) {
      this.ready = true;
      this.restored.next();
    }
    await this.resendSubscriptions(connection);
  }

  /** Stores the subscription (replacing the topic's older one) and sends it when the hub is ready. */
  async subscribe(request: SubscribeRequest): Promise<void> {
    const next = new Map(this.subscriptions.value);
    next.set(request.topic, request);
    this.subscriptions.next(next);
    if (this.isConnected() && this.ready) {
      await this.runGuarded(() => this.sendSubscribe(request), this.subscribeFailureText(request.topic));
    }
  }

  /**
   * Sends a topic's stored subscription again, so that the hub answers with the topic's snapshot. Nothing
   * while the hub is not ready: its next connection sends every subscription anyway.
   */
  async resubscribe(topic: string): Promise<void> {
    const request = this.subscriptions.value.get(topic);
    if (!request || !this.isConnected() || !this.ready) return;
    await this.runGuarded(() => this.sendSubscribe(request), this.subscribeFailureText(topic));
  }

  /** Forgets the topic so no later connection re-sends it, and tells a connected, ready hub. */
  async unsubscribe(topic: string, clientId?: unknown): Promise<void> {
    if (this.subscriptions.value.has(topic)) {
      const next = new Map(this.subscriptions.value);
      next.delete(topic);
      this.subscriptions.next(next);
    }
    // A hub not yet ready holds none of this session's subscriptions: the topic was never sent on it.
    if (this.isConnected() && this.ready) {
      await this.runGuarded(
        () => this.invoke('unsubscribe', clientId === undefined ? [topic] : [topic, clientId]),
        `Не удалось отписаться от "${topic}"`,
      );
    }
  }

  /**
   * Sends the new language after a locale change; without a connection the next attach sends it. The hub
   * names a topic's line only in the snapshot a subscription is answered with, its later changes carry no
   * names: so every live subscription is sent again, and the screens get their line in the new language.
   */
  async sendLanguage(): Promise<void> {
    const connection = this.current?.connection;
    if (!connection || !this.isConnected()) return;
    let sent = false;
    await this.runGuarded(async () => {
      await this.invoke('setLanguage', [this.language()]);
      sent = true;
    }, 'Не удалось установить локаль');
    if (sent && this.ready) await this.resendSubscriptions(connection);
  }

  /**
   * A message whose answer comes back as a server event: it goes out only once the connection has its
   * handlers, else the answer would reach no one.
   */
  sendOverHub(method: string, args: readonly unknown[], loggedArgs?: readonly unknown[]): Promise<void> {
    return this.ready
      ? this.invoke(method, args, loggedArgs)
      : Promise.reject(new WSNotConnectedException(method));
  }

  /** A non-blocking hub call: it completes once handed to the transport, no reply is awaited. */
  async invoke(method: string, args: readonly unknown[], loggedArgs?: readonly unknown[]): Promise<void> {
    const connection = this.current?.connection;
    if (!connection || connection.state !== HubConnectionState.Connected) {
      throw new WSNotConnectedException(method);
    }
    // INFO, so that the day's log file shows what was asked of the hub next to what it sent back.
    this.log.info(`отправка "${method}", аргументы: ${listText(loggedArgs ?? args)}`);
    await connection.send(method, ...args);
  }

  async runGuarded(action: () => Promise<unknown>, failureText: string): Promise<void> {
    try {
      await action();
    } catch (error) {
      this.log.warning(failureText, error);
    }
  }

  private sendSubscribe(request: SubscribeRequest): Promise<void> {
    const protocol = this.current?.protocol;
    const payload =
      protocol !== undefined && isMessagePackProtocol(protocol)
        ? [request.isFiltered, request.args]
        : request.args;
    const args =
      request.clientId === undefined ? [request.topic, payload] : [request.topic, request.clientId, payload];
    return this.invoke('subscribe-ext', args, [request.topic]);
  }

  private async resendSubscriptions(connection: HubConnectionLike): Promise<void> {
    const snapshot = [...this.subscriptions.value.values()];
    for (const request of snapshot) {
      if (this.current?.connection !== connection) {
        this.log.info('подписки не отправлены: хаб заменён');
        return;
      }
      if (this.subscriptions.value.get(request.topic) !== request) continue;
      await this.runGuarded(() => this.sendSubscribe(request), this.subscribeFailureText(request.topic));
    }
  }

  /**
   * The client's own reconnect gives the server a fresh connection without our language or
   * subscriptions, so the session is brought up to date again as after a new connection.
   */
  private reattachOnClientReconnect(session: HubSession): void {
    if (this.reattached.has(session.connection)) return;
    this.reattached.add(session.connection);
    const dropped = () => {
      if (this.current?.connection === session.connection) this.lost.next();
    };
    session.connection.onreconnecting(dropped);
    session.connection.onclose(dropped);
    session.connection.onreconnected(() => {
      if (this.current?.connection !== session.connection) return;
      void this.attach(session).catch((error: unknown) => {
        this.log.warning('не удалось восстановить сеанс после переподключения', error);
      });
    });
  }

  private isConnected(): boolean {
    return this.current?.connection.state === HubConnectionState.Connected;
  }

  private subscribeFailureText(topic: string): string {
    return `Не удалось подписаться на "${topic}"`;
  }
}
