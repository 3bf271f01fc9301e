import type { AccountAction } from '@/models/account';
import type { AvailableFeatures } from '@/models/config/available-features';
import type { RegistrationModule } from '@/models/config/registration-config';
import type { FeatureFlag } from '@/models/feature-flag';
import type { Environment } from '../environment/environment';

export interface ScreenCallbacksDeps {
  readonly features: () => AvailableFeatures;
  readonly accountActions: () => ReadonlyMap<AccountAction, boolean>;
  readonly environmentKind: () => Environment;
  readonly identificationProvider: () => RegistrationModule | null;
  readonly flagOn: (flag: FeatureFlag) => boolean;
  readonly prepareUpdate: () => Promise<void>;
}

/**
 * The answers screens take from the app-wide state instead of reaching the environment, the flags or the
 * services themselves. Every answer is read at the call, so a new client configuration counts at once.
 */
export class ScreenCallbacks {
  constructor(private readonly deps: ScreenCallbacksDeps) {}

  bonusClubAvailable(): boolean {
    return this.deps.features().isBonusClubEnabled;
  }

  phoneSignInAvailable(): boolean {
    return this.deps.features().isPhoneAuthEnabled;
  }

  promoCodeActivationAllowed(): boolean {
    return this.deps.accountActions().get('promoCodeActivation') ?? false;
  }

  environmentKind(): Environment {
    return this.deps.environmentKind();
  }

  /** Only with an identification wallet configured and the deletion switched on (the settings' deletion row). */
  accountDeletionOffered(): boolean {
    return this.deps.identificationProvider() !== null && this.deps.flagOn('nomaPayAccountDeletion');
  }

  prepareUpdate(): Promise<void> {
    return this.deps.prepareUpdate();
  }
}
