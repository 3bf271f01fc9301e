import type { MessageLookup } from '@/common/message-lookup';
import type { Result } from '@/common/result';
import type { AccountAction } from '@/models/account';
import type { AvailableFeatures } from '@/models/config/available-features';
import type { RegistrationModule } from '@/models/config/registration-config';
import type { FeatureFlag } from '@/models/feature-flag';
import type { ConfirmationDialogFields } from '@/routing/sheets/confirmation-dialog';
import type { Environment } from '../environment/environment';

export interface AccountDeletionDialogs {
  /** Answers once the dialog has closed. */
  readonly ask: (fields: ConfirmationDialogFields) => Promise<void>;
  readonly text: MessageLookup;
}

export interface ScreenCallbacksDeps {
  readonly features: () => AvailableFeatures;
  readonly accountActions: () => ReadonlyMap<AccountAction, boolean>;
  readonly environmentKind: () => Environment;
  readonly identificationProvider: () => RegistrationModule | null;
  readonly flagOn: (flag: FeatureFlag) => boolean;
  /** The root screen is still shown. */
  readonly mounted: () => boolean;
  readonly deleteAccount: () => Promise<Result<unknown, unknown>>;
  /** Loaded at the first deletion: the start needs neither the dialog nor its texts. */
  readonly dialogs: () => Promise<AccountDeletionDialogs>;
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

  /** None unless an identification wallet is configured and the deletion is switched on. */
  accountDeletionAction(): (() => Promise<void>) | undefined {
    if (this.deps.identificationProvider() === null || !this.deps.flagOn('nomaPayAccountDeletion'))
      return undefined;
    return () => this.confirmAccountDeletion();
  }

  prepareUpdate(): Promise<void> {
    return this.deps.prepareUpdate();
  }

  private async confirmAccountDeletion(): Promise<void> {
    const { deps } = this;
    if (!deps.mounted()) return;
    const { ask, text } = await deps.dialogs();
    const title = text('Удаление аккаунта', 'AccountDeletionPopupI18n_title');
    let deleting: Promise<Result<unknown, unknown>> | undefined;
    await ask({
      title,
      text: text(
        'Вы уверены, что хотите удалить аккаунт? Восстановление аккаунта невозможно.',
        'AccountDeletionPopupI18n_confirmSubtitle',
      ),
      mainAction: {
        label: text('Удалить аккаунт', 'AccountDeletionPopupI18n_confirmDeleteButton'),
        action: (dialog) => {
          dialog.close();
          deleting = deps.deleteAccount();
        },
      },
      furtherActions: [
        {
          label: text('Отменить', 'AccountDeletionPopupI18n_cancelButton'),
          action: (dialog) => dialog.close(),
        },
      ],
    });
    if (!deleting) return;
    const result = await deleting;
    // A success needs nothing here: the identification status takes the user on.
    if (result.ok || !deps.mounted()) return;
    await ask({
      title,
      text: text(
        'Удаление аккаунта не соответствует условиям.',
        'AccountDeletionPopupI18n_restrictedSubtitle',
      ),
      mainAction: {
        label: text('Хорошо', 'AccountDeletionPopupI18n_okButton'),
        action: (dialog) => dialog.close(),
      },
    });
  }
}
