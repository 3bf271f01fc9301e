import type { RealtimeInputs } from './realtime-services';

/** The hubs' inputs for a test against the local backend at `url`: anonymous, no flags, no telemetry. */
export function localBackendRealtimeInputs(
  url: string,
  overrides: Partial<RealtimeInputs> = {},
): RealtimeInputs {
  return {
    platform: 'pwa',
    environment: () => ({ hostUrl: url, wsUrl: `${url}/sports`, editionDomain: 'vorleno', locale: 'ru' }),
    flags: { isEnabled: () => false, value: () => undefined },
    accessToken: () => '',
    telemetry: { distribution: () => {}, addBreadcrumb: () => {}, captureMessage: () => {} },
    ...overrides,
  };
}
