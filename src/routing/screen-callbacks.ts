import { serviceKey } from '@/common/service-key';

export type EnvironmentKind = 'dev' | 'staging' | 'production';

/**
 * The answers the screens take from the app-wide state instead of reaching the environment, the flags or
 * the services themselves. Each is read at the call, so a new client configuration counts at once.
 */
export interface ScreenCallbacks {
  bonusClubAvailable(): boolean;
  phoneSignInAvailable(): boolean;
  promoCodeActivationAllowed(): boolean;
  environmentKind(): EnvironmentKind;
  /** Only with an identification wallet configured and the deletion switched on. */
  accountDeletionOffered(): boolean;
  prepareUpdate(): Promise<void>;
}

export const screenCallbacksKey = serviceKey<ScreenCallbacks>('ScreenCallbacks');
