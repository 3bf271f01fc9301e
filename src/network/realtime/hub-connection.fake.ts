import { HubConnectionState } from '@microsoft/signalr';
import type { HubProtocolName } from './hub-protocols';
import type { HubConnectionLike, HubSession } from './hub-session';

/** How a fake connection's start ends: at once, after a delay (fake timers), or when the test says. */
export type FakeStart =
  | { readonly kind: 'ok'; readonly afterMs?: number }
  | { readonly kind: 'fail'; readonly afterMs?: number; readonly error?: Error }
  | { readonly kind: 'manual' };

export interface SentCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

type Handler = (...args: unknown[]) => void;

/** An in-memory hub connection with the client's observable behaviour: state, handlers, sends. */
export class FakeHubConnection implements HubConnectionLike {
  state: HubConnectionState = HubConnectionState.Disconnected;
  readonly sent: SentCall[] = [];
  stopCalls = 0;
  /** While set, each send of `gate.method` waits for `gate.open` before it completes. */
  gate: { readonly method: string; readonly open: Promise<void> } | undefined;
  /** When set, a send of this method fails. */
  failingMethod: string | undefined;
  private readonly handlers = new Map<string, Handler[]>();
  private readonly closeCallbacks: ((error?: Error) => void)[] = [];
  private readonly reconnectedCallbacks: ((connectionId?: string) => void)[] = [];
  private readonly reconnectingCallbacks: ((error?: Error) => void)[] = [];
  private settleStart: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor(
    public connectionId: string | null,
    private readonly startBehaviour: FakeStart = { kind: 'ok' },
  ) {}

  start(): Promise<void> {
    this.state = HubConnectionState.Connecting;
    return new Promise<void>((resolve, reject) => {
      const succeed = () => {
        if (this.state !== HubConnectionState.Connecting) {
          reject(new Error('stopped during start'));
          return;
        }
        this.state = HubConnectionState.Connected;
        resolve();
      };
      const fail = (error: Error) => {
        this.state = HubConnectionState.Disconnected;
        reject(error);
      };
      const behaviour = this.startBehaviour;
      if (behaviour.kind === 'manual') {
        this.settleStart = { resolve: succeed, reject: fail };
        return;
      }
      const settle =
        behaviour.kind === 'ok' ? succeed : () => fail(behaviour.error ?? new Error('negotiation failed'));
      if (behaviour.afterMs === undefined) settle();
      else setTimeout(settle, behaviour.afterMs);
    });
  }

  /** Ends a 'manual' start. */
  finishStart(outcome: 'ok' | Error): void {
    const settle = this.settleStart;
    this.settleStart = undefined;
    if (!settle) throw new Error('no start is waiting');
    if (outcome === 'ok') settle.resolve();
    else settle.reject(outcome);
  }

  async stop(): Promise<void> {
    this.stopCalls++;
    this.state = HubConnectionState.Disconnected;
  }

  on(methodName: string, newMethod: Handler): void {
    if (!methodName) return;
    const key = methodName.toLowerCase();
    const list = this.handlers.get(key) ?? [];
    if (!list.includes(newMethod)) list.push(newMethod);
    this.handlers.set(key, list);
  }

  handlerCount(methodName: string): number {
    return this.handlers.get(methodName.toLowerCase())?.length ?? 0;
  }

  async send(methodName: string, ...args: unknown[]): Promise<void> {
    if (this.state !== HubConnectionState.Connected)
      throw new Error('Cannot send data if the connection is not in the Connected State.');
    this.sent.push({ method: methodName, args });
    if (this.gate?.method === methodName) await this.gate.open;
    if (methodName === this.failingMethod) throw new Error(`${methodName} failed`);
  }

  onclose(callback: (error?: Error) => void): void {
    this.closeCallbacks.push(callback);
  }

  onreconnecting(callback: (error?: Error) => void): void {
    this.reconnectingCallbacks.push(callback);
  }

  onreconnected(callback: (connectionId?: string) => void): void {
    this.reconnectedCallbacks.push(callback);
  }

  /** The transport dropped and the client starts its own reconnection. */
  loseConnection(error?: Error): void {
    this.state = HubConnectionState.Reconnecting;
    for (const callback of this.reconnectingCallbacks) callback(error);
  }

  /** The server pushes an event, as the client would dispatch it. */
  receive(target: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(target.toLowerCase()) ?? []) handler(...args);
  }

  /** The connection closes for good, as after the client's own reconnection gave up. */
  closeForGood(error?: Error): void {
    this.state = HubConnectionState.Disconnected;
    for (const callback of this.closeCallbacks) callback(error);
  }

  /** The client's own reconnection succeeded with a new connection id. */
  reconnect(connectionId: string): void {
    this.connectionId = connectionId;
    this.state = HubConnectionState.Connected;
    for (const callback of this.reconnectedCallbacks) callback(connectionId);
  }

  /** Holds every later send of `method` until the returned function is called. */
  holdSends(method: string): () => void {
    let open = () => {};
    this.gate = { method, open: new Promise<void>((resolve) => (open = resolve)) };
    return () => {
      this.gate = undefined;
      open();
    };
  }

  methods(): string[] {
    return this.sent.map((call) => call.method);
  }
}

export function fakeSession(
  connection: FakeHubConnection,
  protocol: HubProtocolName = 'messagepack',
): HubSession {
  return { connection, protocol };
}
