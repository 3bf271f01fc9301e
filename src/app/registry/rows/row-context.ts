import type { ValueSource } from '@/network/realtime/hub-lifecycle-controller';
import type { RealtimeInputs } from '@/network/realtime/realtime-services';
import type { RegistryHttpServices } from '../registry-http-services';
import type { RegistryInputs } from '../registry-inputs';

/** The hubs' inputs, made once on first use. */
export interface HubInputs {
  readonly realtime: RealtimeInputs;
  readonly hostUrl: ValueSource<string>;
  readonly jsonHubProtocol: ValueSource<boolean>;
}

/** What every subsystem's rows are made from. */
export interface RowContext {
  readonly inputs: RegistryInputs;
  readonly http: RegistryHttpServices;
  readonly hubInputs: () => HubInputs;
}

export function started<T extends { start(): void }>(service: T): T {
  service.start();
  return service;
}
