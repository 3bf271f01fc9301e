import { bootstrapRows } from '@/app/bootstrap/bootstrap-rows';
import { crashReportTelemetry } from '@/app/crash/crash-report-telemetry';
import { hubAccessToken } from '@/network/auth/hub-access-token';
import { AxiosNegotiationClient } from '@/network/realtime/axios-negotiation-client';
import { FirstSocketTurn } from '@/network/realtime/first-socket-turn';
import { hubEnvironmentFrom, type RealtimeInputs } from '@/network/realtime/realtime-services';
import { hubEnvironmentHolderOf } from './environment-views';
import { RegistryHttpServices } from './registry-http-services';
import type { RegistryInputs } from './registry-inputs';
import { accountRows } from './rows/account-rows';
import { analyticsRows } from './rows/analytics-rows';
import { betSlipRows } from './rows/bet-slip-rows';
import { configRows } from './rows/config-rows';
import { environmentRows } from './rows/environment-rows';
import { fixedStakesRows } from './rows/fixed-stakes-rows';
import { gamesRows } from './rows/games-rows';
import { hostsRows } from './rows/hosts-rows';
import { httpRows } from './rows/http-rows';
import { identificationRows } from './rows/identification-rows';
import { lineRows } from './rows/line-rows';
import { mainPageRows } from './rows/main-page-rows';
import { navigationRows } from './rows/navigation-rows';
import { pageServiceRows } from './rows/page-service-rows';
import { paymentsRows } from './rows/payments-rows';
import { platformRows } from './rows/platform-rows';
import { pushRows } from './rows/push-rows';
import { realtimeRows } from './rows/realtime-rows';
import type { HubInputs, RowContext } from './rows/row-context';
import { searchRows } from './rows/search-rows';
import { sessionRows } from './rows/session-rows';
import { settingsRows } from './rows/settings-rows';
import { sharedOperationRows } from './rows/shared-operation-rows';
import { shellRows } from './rows/shell-rows';
import { signInRows } from './rows/sign-in-rows';
import { stakesEditorRows } from './rows/stakes-editor-rows';
import { widgetRows } from './rows/widget-rows';
import type { AnyRegistryRow } from './service-registry';

/**
 * Every long-lived service of the app, in position order. Each subsystem lists its own rows; a factory reads
 * only rows above it, and the registry disposes the made services from the bottom up.
 */
export function registryRows(inputs: RegistryInputs): AnyRegistryRow[] {
  const http = new RegistryHttpServices({
    build: inputs.buildSettings,
    environmentSlot: inputs.environmentSlot,
    appInfo: inputs.appInfo,
    secureStorage: inputs.secureStorage,
    adapter: inputs.httpAdapter,
  });
  // The environment holder exists only once the start-up has loaded the settings, so the hubs' view of
  // it is made on first use. The hub managers read the token store and the main client before they build
  // anything that calls these.
  let hubs: HubInputs | undefined;
  const context: RowContext = {
    inputs,
    http,
    hubInputs: () => {
      hubs ??= hubInputsOver(inputs, http);
      return hubs;
    },
  };
  const rows = [
    ...bootstrapRows(inputs.bootstrap),
    ...platformRows(context),
    ...pushRows(context),
    ...environmentRows(context),
    ...analyticsRows(context),
    ...httpRows(context),
    ...configRows(context),
    ...realtimeRows(context),
    ...lineRows(context),
    ...navigationRows(),
    ...widgetRows(),
    ...fixedStakesRows(context),
    ...betSlipRows(context),
    ...stakesEditorRows(),
    ...hostsRows(context),
    ...sessionRows(context),
    ...signInRows(context),
    ...accountRows(),
    ...identificationRows(),
    ...shellRows(context),
    ...sharedOperationRows(),
    ...searchRows(),
    ...gamesRows(),
    ...mainPageRows(context),
    ...paymentsRows(context),
    ...pageServiceRows(context),
    ...settingsRows(context),
  ];
  return rows.sort((a, b) => a.position - b.position);
}

/** The hubs' inputs over the environment holder, the token store, the main chain and the crash reporter. */
function hubInputsOver(inputs: RegistryInputs, http: RegistryHttpServices): HubInputs {
  const view = hubEnvironmentFrom(hubEnvironmentHolderOf(inputs.environmentSlot.holder));
  const realtime: RealtimeInputs = {
    platform: inputs.buildSettings.platform,
    environment: view.environment,
    flags: view.flags,
    // Looked up at each connection: the refresher's client is made once the app's version is known.
    accessToken: () => hubAccessToken(http.services.tokenStore, http.services.tokenRefresher)(),
    negotiationClient: () => new AxiosNegotiationClient(http.services.negotiationHttpClient),
    firstSocketTurn: new FirstSocketTurn(),
    telemetry: crashReportTelemetry(inputs.bootstrap.crashReporter),
  };
  return { realtime, hostUrl: view.hostUrl, jsonHubProtocol: view.jsonHubProtocol };
}
