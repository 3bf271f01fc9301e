import {
  type HttpClient,
  HttpTransportType,
  type HubConnection,
  HubConnectionBuilder,
  HubConnectionState,
  type IHttpConnectionOptions,
  type ITransport,
} from '@microsoft/signalr';
import { getLogger, type Logger } from '@/common/logging/logger';
import { createHubProtocol, type HubProtocolName, type HubProtocolOptions } from './hub-protocols';
import type { HubSession } from './hub-session';
import { signalRLoggerFor } from './signalr-logger';

export type AccessTokenSupplier = () => string | Promise<string>;

export interface HubBuildOptions {
  readonly accessToken: AccessTokenSupplier;
  /** Negotiation client without the HTTP retry interceptor; the SignalR default when absent. */
  readonly negotiationClient?: HttpClient;
  readonly hubName: string;
  readonly protocol: HubProtocolName;
  readonly protocolOptions?: HubProtocolOptions;
  readonly serverTimeoutMs: number;
  readonly url: string;
  readonly statefulReconnect?: boolean;
  /** The websocket transport unless given; tests give a transport of their own. */
  readonly transport?: ITransport;
  /** The socket class the websocket transport opens; the platform's own when absent. */
  readonly webSocket?: typeof WebSocket;
}

export const negotiationTimeoutMs = 100_000;
export const keepAliveIntervalMs = 15_000;

interface KeepAliveInternals {
  readonly connection: { readonly features?: { readonly inherentKeepAlive?: boolean } };
  _resetKeepAliveInterval(): void;
  _trySendPingMessage(): Promise<void>;
  _pingServerHandle: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The SignalR client arms its next ping only when data arrives, so a silent server hears one ping and
 * then nothing. Here every send (a ping included) arms the next ping one interval later, which keeps the
 * pings going by the client's own send time.
 */
export function keepPingingBySendTime(connection: HubConnection, intervalMs = keepAliveIntervalMs): void {
  const internals = connection as unknown as KeepAliveInternals;
  const reset = internals._resetKeepAliveInterval.bind(connection);
  internals._resetKeepAliveInterval = () => {
    reset();
    if (internals.connection.features?.inherentKeepAlive) return;
    internals._pingServerHandle = setTimeout(() => {
      if (connection.state === HubConnectionState.Connected) void internals._trySendPingMessage();
    }, intervalMs);
  };
}

interface ServerTimeoutInternals {
  readonly connection: { readonly features?: { readonly inherentKeepAlive?: boolean } };
  readonly serverTimeoutInMilliseconds: number;
  _nextKeepAlive: number;
  _pingServerHandle: ReturnType<typeof setTimeout> | undefined;
  _processIncomingData(data: unknown): void;
  _resetTimeoutPeriod(): void;
  _cleanupTimeout(): void;
  _trySendPingMessage(): Promise<void>;
  serverTimeout(): void;
}

/**
 * The SignalR client clears and sets its server-timeout timer on every message, which at tens of messages
 * a second is a good part of a message's cost. Here a message only moves the deadline; one timer waits for
 * it and, when it fires early, waits again for the rest. The connection still times out the same time
 * after the server's last message, and the keep-alive ping is armed as before.
 */
export function checkServerTimeoutByDeadline(connection: HubConnection): void {
  const internals = connection as unknown as ServerTimeoutInternals;
  const process = internals._processIncomingData.bind(connection);
  let deadline = 0;
  let armed = false;
  let receiving = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = (ms: number) => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!armed) return;
      const left = deadline - Date.now();
      if (left > 0) wait(left);
      else internals.serverTimeout();
    }, ms);
  };
  internals._processIncomingData = (data) => {
    receiving = true;
    try {
      process(data);
    } finally {
      receiving = false;
    }
  };
  internals._cleanupTimeout = () => {
    armed = false;
    // A message re-arms at once; anything else (stop, close, failed start) drops the timer.
    if (!receiving && timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
  internals._resetTimeoutPeriod = () => {
    if (internals.connection.features?.inherentKeepAlive) return;
    const now = Date.now();
    deadline = now + internals.serverTimeoutInMilliseconds;
    armed = true;
    if (timer === undefined) wait(internals.serverTimeoutInMilliseconds);
    // The keep-alive part as the client has it: a ping now when one is overdue, else its timer.
    const nextPing = internals._nextKeepAlive - now;
    if (nextPing < 0) {
      if (connection.state === HubConnectionState.Connected) void internals._trySendPingMessage();
      return;
    }
    if (internals._pingServerHandle === undefined) {
      internals._pingServerHandle = setTimeout(() => {
        if (connection.state === HubConnectionState.Connected) void internals._trySendPingMessage();
      }, nextPing);
    }
  };
}

/** A token failure leaves the connection unauthorised instead of failing it; the server decides. */
export function loggedAccessToken(supplier: AccessTokenSupplier, logger: Logger): () => Promise<string> {
  return async () => {
    logger.info('запрос токена');
    try {
      return await supplier();
    } catch (error) {
      logger.warning('ошибка запроса токена', error);
      return '';
    }
  };
}

/** Builds one connection of the SignalR client with the app's options; it is not started. */
export function buildHubSession(options: HubBuildOptions): HubSession {
  if (options.url === '') throw new Error('Invalid argument (url): should not be empty');
  const logger = getLogger(options.hubName);
  const connectionOptions: IHttpConnectionOptions = {
    transport: options.transport ?? HttpTransportType.WebSockets,
    timeout: negotiationTimeoutMs,
    accessTokenFactory: loggedAccessToken(options.accessToken, logger),
    skipNegotiation: false,
    headers: {},
    ...(options.negotiationClient ? { httpClient: options.negotiationClient } : {}),
    ...(options.webSocket ? { WebSocket: options.webSocket } : {}),
  };
  let builder = new HubConnectionBuilder()
    .withUrl(options.url, connectionOptions)
    .configureLogging(signalRLoggerFor(logger))
    .withHubProtocol(createHubProtocol(options.protocol, options.protocolOptions))
    // The client's default policy; once it gives up, the close reaches the hub's manager.
    .withAutomaticReconnect()
    .withServerTimeout(options.serverTimeoutMs)
    .withKeepAliveInterval(keepAliveIntervalMs);
  if (options.statefulReconnect) builder = builder.withStatefulReconnect();
  const connection = builder.build();
  keepPingingBySendTime(connection);
  checkServerTimeoutByDeadline(connection);
  return { connection, protocol: options.protocol };
}
