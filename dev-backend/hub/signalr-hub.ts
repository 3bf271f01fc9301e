/*
 * Serves a SignalR hub over websockets beside a Fastify app. Negotiate stores the request's query
 * in `pending` under a new token; `handleUpgrade` trades that token for a websocket, and `accept`
 * records the connection. The handshake then picks the codec, after which `receive` parses each
 * frame and `dispatch` runs the handler registered for the method. A connection counts as a client
 * only once its codec is set: before that, `clients` leaves it out and `write` drops whatever is
 * sent to it.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { type RawData, WebSocket, WebSocketServer } from 'ws';
import {
  type HubMessage,
  type HubProtocolCodec,
  jsonHubProtocol,
  MessageType,
  recordSeparator,
} from './hub-protocol';
import { brotliMessagePackHubProtocol, messagePackHubProtocol } from './messagepack-hub-protocol';

export interface HubClient {
  readonly connectionId: string;
  /**
   * The negotiate query overlaid with the upgrade's. It stays mutable during the connection: the
   * `setLanguage` method writes the new language into it.
   */
  readonly query: URLSearchParams;
  readonly protocol: string;
  /** From the `access_token` query key (browsers) or the Authorization header (Node); never logged. */
  readonly accessToken: string;
  /** Whom the connection authenticated as when it connected (`authenticateWith`); none for a guest. */
  readonly user: unknown;
  /**
   * Calls a method on the client without expecting an answer; dropped silently if the socket is
   * not open.
   */
  send(target: string, ...args: unknown[]): void;
  /** The server ends the connection, as it does when its user signs out. */
  close(): void;
}

/**
 * The returned or awaited value becomes the completion's result, and a thrown error's message
 * becomes its error.
 */
export type HubMethodHandler = (client: HubClient, ...args: unknown[]) => unknown | Promise<unknown>;

interface Connection extends HubClient {
  readonly socket: WebSocket;
  /**
   * Unset until the handshake names a known protocol.
   */
  codec?: HubProtocolCodec;
}

const pingIntervalMs = 15_000;

/**
 * A SignalR hub endpoint good enough for the real client: negotiate, websocket transport,
 * handshake (json, messagepack, messagepack+brotli), invocations with completions, pings and
 * server-to-client calls.
 */
export class SignalRHub {
  private readonly codecs = new Map<string, HubProtocolCodec>(
    [jsonHubProtocol, messagePackHubProtocol, brotliMessagePackHubProtocol].map((codec) => [
      codec.name,
      codec,
    ]),
  );
  private readonly methods = new Map<string, HubMethodHandler>();
  /**
   * Queries of negotiated connections whose websocket has not arrived yet, by connection token.
   */
  private readonly pending = new Map<string, URLSearchParams>();
  /**
   * Keyed by the token from negotiate, which also serves as the client's `connectionId`. Sockets
   * still waiting for their handshake are included.
   */
  private readonly connections = new Map<string, Connection>();
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly connectListeners = new Set<(client: HubClient) => void>();
  private negotiations = 0;
  private invocations = new Map<string, number>();
  private available = true;
  private authenticate: (accessToken: string) => unknown = () => undefined;

  /** `path` is the hub URL's path, e.g. `/signalr`. */
  constructor(readonly path: string) {}

  addProtocol(codec: HubProtocolCodec): void {
    this.codecs.set(codec.name, codec);
  }

  /** Method names are matched case-insensitively, as the real server does. */
  on(method: string, handler: HubMethodHandler): void {
    this.methods.set(method.toLowerCase(), handler);
  }

  /** How a connection's token names its user; asked once, when the connection is made. */
  authenticateWith(authenticate: (accessToken: string) => unknown): void {
    this.authenticate = authenticate;
  }

  /**
   * The listener runs after each successful handshake, when the client can already be sent
   * messages. The returned function removes it.
   */
  onConnect(listener: (client: HubClient) => void): () => void {
    this.connectListeners.add(listener);
    return () => this.connectListeners.delete(listener);
  }

  /**
   * A new array on each read, so a connection closing during `broadcast` does not disturb the
   * loop.
   */
  get clients(): readonly HubClient[] {
    return [...this.connections.values()].filter((c) => c.codec);
  }

  /** Negotiations and invoked methods (with their counts) since the last reset; no arguments. */
  traffic(): { negotiations: number; invocations: Record<string, number>; connected: number } {
    return {
      negotiations: this.negotiations,
      invocations: Object.fromEntries(this.invocations),
      connected: this.clients.length,
    };
  }

  /**
   * Clears the counters only; `connected` is read from the live connections.
   */
  resetTraffic(): void {
    this.negotiations = 0;
    this.invocations = new Map();
  }

  broadcast(target: string, ...args: unknown[]): void {
    for (const client of this.clients) client.send(target, ...args);
  }

  /** Closes every connection, as a server restart would. */
  dropAll(): void {
    // `terminate` cuts the socket without a closing handshake. The map is emptied here rather than
    // by the later `close` events, so `clients` is empty as soon as this returns.
    for (const connection of this.connections.values()) connection.socket.terminate();
    this.connections.clear();
  }

  /** While unavailable the hub behaves as a stopped backend: connections dropped, new ones refused. */
  get isAvailable(): boolean {
    return this.available;
  }

  setAvailable(available: boolean): void {
    this.available = available;
    if (!available) this.dropAll();
  }

  register(app: FastifyInstance): void {
    // A scope of its own keeps the parser changes below away from the app's other routes.
    void app.register(async (scope) => {
      // Clients post negotiate with no body, under whatever content type their HTTP stack adds.
      scope.removeAllContentTypeParsers();
      // The body is read and thrown away: without `resume` the stream would not flow, `end` would
      // not come and the request would hang.
      scope.addContentTypeParser('*', (_request, payload, done) => {
        payload.resume();
        payload.on('end', () => done(null, undefined));
      });
      scope.post(`${this.path}/negotiate`, async (request, reply) => {
        if (!this.available) return reply.code(503).send({ error: 'hub stopped' });
        const query = new URLSearchParams(request.url.split('?')[1] ?? '');
        this.negotiations += 1;
        const connectionId = randomUUID();
        const connectionToken = randomUUID();
        // Concerns negotiation alone, so it is kept out of the query that handlers see.
        query.delete('negotiateVersion');
        this.pending.set(connectionToken, query);
        return {
          negotiateVersion: 1,
          connectionId,
          connectionToken,
          availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
        };
      });
    });
  }

  /** Returns true when the upgrade belonged to this hub. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    // The base address only makes the relative request URL parseable; just the path and query are
    // used. On another path the socket is left untouched for the caller to offer elsewhere.
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== this.path) return false;
    if (!this.available) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\n\r\n');
      return true;
    }
    const token = url.searchParams.get('id') ?? '';
    const query = this.pending.get(token);
    if (!query) {
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
      return true;
    }
    // A token opens one connection: using it again finds nothing in `pending` and gets the 404
    // above.
    this.pending.delete(token);
    // On a shared key the upgrade's value replaces the one from negotiate.
    for (const [key, value] of url.searchParams) if (key !== 'id') query.set(key, value);
    const header = request.headers.authorization ?? '';
    // The query key comes first, even when empty; `slice(7)` cuts off "Bearer ".
    const accessToken = query.get('access_token') ?? (header.startsWith('Bearer ') ? header.slice(7) : '');
    query.delete('access_token');
    this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws, token, query, accessToken));
    return true;
  }

  private accept(socket: WebSocket, connectionId: string, query: URLSearchParams, accessToken: string): void {
    const connection: Connection = {
      connectionId,
      query,
      accessToken,
      user: this.authenticate(accessToken),
      socket,
      // A getter, because the codec is chosen after this object is made; it gives an empty name
      // until then.
      get protocol() {
        return connection.codec?.name ?? '';
      },
      send: (target, ...args) =>
        this.write(connection, { type: MessageType.invocation, target, arguments: args }),
      close: () => {
        // Removed at once, so `clients` no longer lists it while the closing handshake is still
        // running.
        this.connections.delete(connectionId);
        socket.close();
      },
    };
    this.connections.set(connectionId, connection);
    // Starts before the handshake, but `write` drops the pings until a codec is set.
    const ping = setInterval(() => this.write(connection, { type: MessageType.ping }), pingIntervalMs);
    socket.on('message', (data, isBinary) => {
      try {
        this.receive(connection, data, isBinary);
      } catch {
        // An unreadable frame ends that connection only, never the whole backend.
        socket.close(1002);
      }
    });
    socket.on('close', () => {
      clearInterval(ping);
      this.connections.delete(connectionId);
    });
  }

  private receive(connection: Connection, raw: RawData, isBinary: boolean): void {
    // `ws` may deliver a list of fragments, an ArrayBuffer or a Buffer; all become one Buffer.
    // Text frames then turn into strings, which the binary codecs refuse with an error.
    let data: Buffer | string = Array.isArray(raw) ? Buffer.concat(raw) : Buffer.from(raw as ArrayBuffer);
    if (!isBinary) data = data.toString('utf8');
    if (!connection.codec) {
      // The handshake is JSON ended by a record separator even for the binary protocols. The
      // search runs on bytes because binary messages may follow in the same frame, and decoding
      // those as text would damage them.
      const bytes = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
      const end = bytes.indexOf(recordSeparator.charCodeAt(0));
      // Nothing is kept from a message without a separator; the next one is read as a new
      // handshake.
      if (end < 0) return;
      const handshake = JSON.parse(bytes.subarray(0, end).toString('utf8')) as { protocol?: string };
      const codec = this.codecs.get(handshake.protocol ?? '');
      if (!codec) {
        connection.socket.send(
          `${JSON.stringify({ error: `Протокол ${handshake.protocol} не поддерживается` })}${recordSeparator}`,
        );
        connection.socket.close();
        return;
      }
      // The order matters: with the codec set, listeners can send at once, and with the empty
      // reply already sent, their messages arrive after it.
      connection.codec = codec;
      connection.socket.send(`{}${recordSeparator}`);
      for (const listener of this.connectListeners) listener(connection);
      // Whatever follows the separator is already in the chosen protocol and goes on to the codec
      // below.
      const rest = bytes.subarray(end + 1);
      if (rest.length === 0) return;
      data = typeof data === 'string' ? rest.toString('utf8') : rest;
    }
    // Handlers start in message order but are not awaited, so a slow one does not hold up the next
    // and completions may arrive out of order. A parsing error reaches the `message` listener,
    // which closes the socket; handler errors are caught in `dispatch`.
    for (const message of connection.codec.parse(data)) void this.dispatch(connection, message);
  }

  private async dispatch(connection: Connection, message: HubMessage): Promise<void> {
    if (message.type !== MessageType.invocation) {
      // A client's pings and other types need no answer here.
      if (message.type === MessageType.close) connection.socket.close();
      return;
    }
    const { target, invocationId } = message as Extract<HubMessage, { type: 1 }>;
    const args = (message as Extract<HubMessage, { type: 1 }>).arguments ?? [];
    // Counted under the name as sent and before the lookup, so unknown methods count too, and
    // `Subscribe` and `subscribe` would be two entries though they reach the same handler.
    this.invocations.set(String(target), (this.invocations.get(String(target)) ?? 0) + 1);
    const handler = this.methods.get(String(target).toLowerCase());
    try {
      if (!handler) throw new Error(`Method does not exist: ${target}`);
      const result = await handler(connection, ...args);
      // Without an `invocationId` the caller expects no reply, so neither its result nor its error
      // is sent.
      if (invocationId) this.write(connection, { type: MessageType.completion, invocationId, result });
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      if (invocationId) this.write(connection, { type: MessageType.completion, invocationId, error: text });
    }
  }

  private write(connection: Connection, message: HubMessage): void {
    // A handler may finish after its socket has closed, so a late completion is dropped here.
    if (!connection.codec || connection.socket.readyState !== WebSocket.OPEN) return;
    connection.socket.send(connection.codec.write(message));
  }
}
