import {
  type HttpClient,
  HttpTransportType,
  HubConnectionBuilder,
  type IHttpConnectionOptions,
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
}

export const negotiationTimeoutMs = 100_000;
export const keepAliveIntervalMs = 15_000;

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
    transport: HttpTransportType.WebSockets,
    timeout: negotiationTimeoutMs,
    accessTokenFactory: loggedAccessToken(options.accessToken, logger),
    skipNegotiation: false,
    headers: {},
    ...(options.negotiationClient ? { httpClient: options.negotiationClient } : {}),
  };
  let builder = new HubConnectionBuilder()
    .withUrl(options.url, connectionOptions)
    .configureLogging(signalRLoggerFor(logger))
    .withHubProtocol(createHubProtocol(options.protocol, options.protocolOptions))
    .withAutomaticReconnect()
    .withServerTimeout(options.serverTimeoutMs)
    .withKeepAliveInterval(keepAliveIntervalMs);
  if (options.statefulReconnect) builder = builder.withStatefulReconnect();
  return { connection: builder.build(), protocol: options.protocol };
}
