import { serviceKey } from '@/common/service-key';
import type { AppEnvironment } from '@/models/config/app-environment';

/** What screens read of the app's environment: the current one, and a call on each change. */
export interface AppEnvironmentSource {
  readonly current: AppEnvironment;
  subscribe(listener: () => void): () => void;
}

/** The environment holder itself, registered a second time under the narrow face screens may use. */
export const appEnvironmentSourceKey = serviceKey<AppEnvironmentSource>('AppEnvironmentSource');
