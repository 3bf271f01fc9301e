/*
 * Answers the screens' questions from app-wide state through functions given to the constructor.
 * Nothing is cached, so an answer can change from one call to the next as configuration, account
 * or flags change.
 */
import type { AccountAction } from '@/models/account';
import type { AvailableFeatures } from '@/models/config/available-features';
import type { RegistrationModule } from '@/models/config/registration-config';
import type { FeatureFlag } from '@/models/feature-flag';
import type { ScreenCallbacks as ScreenAnswers } from '@/routing/screen-callbacks';
import type { EnvironmentType } from '../environment/environment';

/**
 * Everything here is a function, so the state may be replaced as a whole without making the
 * callbacks again.
 */
export interface ScreenCallbacksDeps {
  readonly features: () => AvailableFeatures;
  readonly accountActions: () => ReadonlyMap<AccountAction, boolean>;
  readonly environmentKind: () => EnvironmentType;
  readonly identificationProvider: () => RegistrationModule | null;
  readonly flagOn: (flag: FeatureFlag) => boolean;
  readonly prepareUpdate: () => Promise<void>;
}

/** The screens' answers over the app-wide state; the screens reach it through `screenCallbacksKey`. */
export class ScreenCallbacks implements ScreenAnswers {
  constructor(private readonly deps: ScreenCallbacksDeps) {}

  bonusClubAvailable(): boolean {
    return this.deps.features().isBonusClubEnabled;
  }

  phoneSignInAvailable(): boolean {
    return this.deps.features().isPhoneAuthEnabled;
  }

  promoCodeActivationAllowed(): boolean {
    // An action with no entry counts as refused, as before the permissions are filled in; a stored
    // false passes through `??` unchanged.
    return this.deps.accountActions().get('promoCodeActivation') ?? false;
  }

  environmentKind(): EnvironmentType {
    return this.deps.environmentKind();
  }

  /** Only with an identification wallet configured and the deletion switched on (the settings' deletion row). */
  accountDeletionOffered(): boolean {
    // Both conditions must hold, and the provider comes first: when it is null the flag is not
    // asked at all.
    return this.deps.identificationProvider() !== null && this.deps.flagOn('nomaPayAccountDeletion');
  }

  prepareUpdate(): Promise<void> {
    return this.deps.prepareUpdate();
  }
}
