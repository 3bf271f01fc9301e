import type { HttpClient } from '@microsoft/signalr';
import { distinctUntilChanged, map, type Observable } from 'rxjs';
import type { AppPlatform } from '@/common/build-settings';
import type { AppLifecyclePhase } from '@/platform/lifecycle';
import { loadBrotliDecoder } from './brotli-decoder';
import { type CrashReportTelemetry, reportAttemptDuration } from './connection-telemetry';
import { type FirstSocketTurn, sameSocketHost } from './first-socket-turn';
import { type AccessTokenSupplier, buildHubSession } from './hub-builder';
import { HubConnectionManager } from './hub-connection-manager';
import {
  type HubFeatureFlag,
  type HubFeatureFlags,
  liveStateHub,
  longServerTimeoutMs,
  mainHubName,
  mainHubProtocol,
  mainHubServerTimeoutMs,
  sportsHubName,
  sportsHubProtocol,
} from './hub-connection-settings';
import { HubLifecycleController, type HubNetworkStatus, type ValueSource } from './hub-lifecycle-controller';
import { HubProtocolName, type HubProtocolOptions } from './hub-protocols';
import { type HubEndpointEnvironment, HubUrlBuilder } from './hub-url-builder';
import { ServerEventDispatcher } from './server-event-dispatcher';
import { mainHubMaxMessageBytes } from './size-bound-hub-protocol';

/** What the hubs read of the outside; each getter is asked again at every connection attempt. */
export interface RealtimeInputs {
  readonly platform: AppPlatform;
  /** The current environment: hub bases, tenant and language. */
  readonly environment: () => HubEndpointEnvironment & { readonly locale: string };
  readonly flags: HubFeatureFlags;
  /** The signed-in access token, or "" when nobody is signed in. */
  readonly accessToken: AccessTokenSupplier;
  /** A fresh negotiation client without the HTTP retry step; the SignalR default when absent. */
  readonly negotiationClient?: () => HttpClient;
  /** Shared by both hubs: at start the sports hub's socket opens first where both go to one host. */
  readonly firstSocketTurn?: FirstSocketTurn;
  readonly telemetry: CrashReportTelemetry;
}

/** Registry positions 35 (main) and 36 (sports). */
export function createServerEventDispatcher(
  hub: 'main' | 'sports',
  inputs: RealtimeInputs,
): ServerEventDispatcher {
  return new ServerEventDispatcher(
    hub === 'main' ? mainHubName : sportsHubName,
    () => inputs.environment().locale,
  );
}

/** What sets the two hubs apart; protocol and timeout are read at every connection attempt. */
interface HubTraits {
  readonly type: 'main' | 'sports';
  readonly hubName: string;
  readonly protocol: () => HubProtocolName;
  readonly serverTimeoutMs: () => number;
  readonly protocolOptions?: (protocol: HubProtocolName) => Promise<HubProtocolOptions>;
  /** Each message over this many bytes is dropped unread. */
  readonly maxMessageBytes?: number;
}

/**
 * The sports hub reads its events' arguments straight from the bytes where their subscribers can, and
 * has the Brotli decoder loaded before a Brotli connection starts.
 */
async function sportsProtocolOptions(
  dispatcher: ServerEventDispatcher,
  protocol: HubProtocolName,
): Promise<HubProtocolOptions> {
  const wireReaderOf = (target: string) => dispatcher.wireReaderOf(target);
  if (protocol !== HubProtocolName.messagePackBrotli) return { wireReaderOf };
  return { wireReaderOf, decompress: await loadBrotliDecoder() };
}

function withMessageBound(
  options: HubProtocolOptions | undefined,
  traits: HubTraits,
): HubProtocolOptions | undefined {
  const bytes = traits.maxMessageBytes;
  return bytes === undefined ? options : { ...options, maxMessage: { hubName: traits.hubName, bytes } };
}

function createHubManager(
  inputs: RealtimeInputs,
  dispatcher: ServerEventDispatcher,
  traits: HubTraits,
): HubConnectionManager {
  const urls = new HubUrlBuilder(inputs.environment, inputs.platform);
  const onSportsHost = traits.type === 'sports';
  const turn = inputs.firstSocketTurn;
  const turnApplies = () =>
    !inputs.flags.isEnabled('disable2Hub') && sameSocketHost(urls.build(false), urls.build(true));
  const negotiationClient = () => {
    const client = inputs.negotiationClient?.();
    return client && turn ? turn.negotiationClient(traits.type, client, turnApplies) : client;
  };
  return new HubConnectionManager({
    build: async () => {
      const protocol = traits.protocol();
      let protocolOptions: HubProtocolOptions | undefined;
      try {
        protocolOptions = await traits.protocolOptions?.(protocol);
      } catch (error) {
        // No sports socket follows: the main hub need not wait for it.
        if (onSportsHost) turn?.end();
        throw error;
      }
      return buildHubSession({
        accessToken: inputs.accessToken,
        negotiationClient: negotiationClient(),
        hubName: traits.hubName,
        protocol,
        protocolOptions: withMessageBound(protocolOptions, traits),
        serverTimeoutMs: traits.serverTimeoutMs(),
        url: urls.build(onSportsHost),
        statefulReconnect: onSportsHost,
        webSocket: onSportsHost ? turn?.socketClass() : undefined,
      });
    },
    attach: (session) => dispatcher.attach(session),
    reportDuration: (durationMs, success) =>
      reportAttemptDuration(inputs.telemetry, traits.type, durationMs, success),
    reportSlowStart: (durationMs, threshold) => {
      const url = urls.build(onSportsHost);
      const at = Date.now();
      void import('./slow-connection-report').then(({ reportSlowStart }) =>
        reportSlowStart(inputs.telemetry, traits.type, durationMs, threshold, url, at),
      );
    },
  });
}

/** Registry position 71: "WSHub.main" on the backend host. */
export function createMainHubManager(
  inputs: RealtimeInputs,
  dispatcher: ServerEventDispatcher,
): HubConnectionManager {
  return createHubManager(inputs, dispatcher, {
    type: 'main',
    hubName: mainHubName,
    protocol: () => mainHubProtocol(inputs.flags),
    serverTimeoutMs: () => mainHubServerTimeoutMs(inputs.flags),
    maxMessageBytes: mainHubMaxMessageBytes,
  });
}

/** Registry position 72: "WSHub.sports" on the websocket host. */
export function createSportsHubManager(
  inputs: RealtimeInputs,
  dispatcher: ServerEventDispatcher,
): HubConnectionManager {
  return createHubManager(inputs, dispatcher, {
    type: 'sports',
    hubName: sportsHubName,
    protocol: () => sportsHubProtocol(inputs.flags, inputs.platform),
    serverTimeoutMs: () => longServerTimeoutMs,
    protocolOptions: (protocol) => sportsProtocolOptions(dispatcher, protocol),
  });
}

export interface LifecycleControllerInputs {
  readonly main: HubConnectionManager;
  readonly sports: HubConnectionManager;
  readonly flags: HubFeatureFlags;
  readonly lifecycle: ValueSource<AppLifecyclePhase>;
  readonly network: HubNetworkStatus;
  readonly authorised: ValueSource<boolean>;
  readonly hostUrl: ValueSource<string>;
  readonly jsonHubProtocol: ValueSource<boolean>;
}

/** Registry position 73. `disable2Hub` is read once: with it on, the sports hub is not driven. */
export function createHubLifecycleController(inputs: LifecycleControllerInputs): HubLifecycleController {
  const managers = inputs.flags.isEnabled('disable2Hub') ? [inputs.main] : [inputs.main, inputs.sports];
  return new HubLifecycleController({
    managers,
    lifecycle: inputs.lifecycle,
    network: inputs.network,
    authorised: inputs.authorised,
    hostUrl: inputs.hostUrl,
    jsonHubProtocol: inputs.jsonHubProtocol,
  });
}

/** The dispatcher that carries "updateState": the main hub's when `disable2Hub` is on. */
export function liveStateDispatcher(
  flags: HubFeatureFlags,
  dispatchers: { readonly main: ServerEventDispatcher; readonly sports: ServerEventDispatcher },
): ServerEventDispatcher {
  return liveStateHub(flags) === 'main' ? dispatchers.main : dispatchers.sports;
}

/** The parts of the app's environment holder the hubs read. */
export interface HubEnvironmentHolder {
  readonly current: { readonly hostUrl: string; readonly wsUrl: string; readonly locale: string };
  readonly changes: Observable<{ readonly hostUrl: string }>;
  readonly editionDomain: string;
  isFeatureEnabled(flag: HubFeatureFlag): boolean;
  featureFlagValue(flag: HubFeatureFlag): unknown;
}

/** Reads the environment, flags and the two rebuild selectors from the app's environment holder. */
export function hubEnvironmentFrom(holder: HubEnvironmentHolder): {
  readonly environment: RealtimeInputs['environment'];
  readonly flags: HubFeatureFlags;
  readonly hostUrl: ValueSource<string>;
  readonly jsonHubProtocol: ValueSource<boolean>;
} {
  return {
    environment: () => ({
      hostUrl: holder.current.hostUrl,
      wsUrl: holder.current.wsUrl,
      locale: holder.current.locale,
      editionDomain: holder.editionDomain,
    }),
    flags: {
      isEnabled: (flag) => holder.isFeatureEnabled(flag),
      value: (flag) => holder.featureFlagValue(flag),
    },
    hostUrl: {
      get value() {
        return holder.current.hostUrl;
      },
      changes$: holder.changes.pipe(
        map((environment) => environment.hostUrl),
        distinctUntilChanged(),
      ),
    },
    jsonHubProtocol: {
      get value() {
        return holder.isFeatureEnabled('jsonHubProtocol');
      },
      changes$: holder.changes.pipe(
        map(() => holder.isFeatureEnabled('jsonHubProtocol')),
        distinctUntilChanged(),
      ),
    },
  };
}

/** The connectivity monitor's holders as the controller reads them. */
export function hubNetworkStatusFrom(monitor: {
  readonly hasNetwork: boolean;
  readonly hasNetworkChanges: Observable<boolean>;
  readonly interfaces: ReadonlySet<string>;
  readonly interfacesChanges: Observable<ReadonlySet<string>>;
}): HubNetworkStatus {
  return {
    hasNetwork: {
      get value() {
        return monitor.hasNetwork;
      },
      changes$: monitor.hasNetworkChanges,
    },
    interfaces: {
      get value() {
        return monitor.interfaces;
      },
      changes$: monitor.interfacesChanges,
    },
  };
}

/** The lifecycle indicator as the controller reads it. */
export function hubLifecycleFrom(indicator: {
  readonly state: AppLifecyclePhase;
  readonly changes: Observable<AppLifecyclePhase>;
}): ValueSource<AppLifecyclePhase> {
  return {
    get value() {
      return indicator.state;
    },
    changes$: indicator.changes,
  };
}
