import type { VerificationStatusType } from '@/models/identification/identification-state';

/** The pages the entries lead to. */
export interface ProfileEntriesNavigation {
  readonly goToDepositProviders: () => void;
  readonly pushDepositForm: (providerId: string) => void;
  readonly goToWithdrawalProviders: () => void;
  readonly pushWithdrawalForm: (providerId: string) => void;
  readonly goToIdentificationWaiting: () => void;
}

export interface ProfileEntriesDeps {
  readonly navigation: ProfileEntriesNavigation;
  /** A configured wallet still wants the client identified before money moves. */
  readonly identificationRequired: () => boolean;
  readonly identificationStatus: () => VerificationStatusType;
  /** The identification sheets (in progress, start) of the identification prompts. */
  readonly showIdentificationSheet: (kind: 'inProgress' | 'start') => void;
  readonly logEvent: (name: string) => void;
  /**
   * The payments' withdrawal entry: hands the one provider there is (or none) to `openWithdrawal` unless
   * the asking screen went away meanwhile.
   */
  readonly withdrawalEntry: (
    isMounted: () => boolean,
    openWithdrawal: (providerId: string | undefined) => void,
  ) => Promise<void>;
}

/** The deposit and withdrawal entries the pages of the personal area share. */
export class ProfileEntries {
  constructor(private readonly deps: ProfileEntriesDeps) {}

  openProfileDeposit(providerId?: string): void {
    if (this.sentToIdentification()) return;
    this.deps.logEvent('deposit_start');
    if (providerId === undefined) {
      this.deps.navigation.goToDepositProviders();
      return;
    }
    this.deps.navigation.pushDepositForm(providerId);
  }

  openProfileWithdrawal(providerId?: string): void {
    if (this.sentToIdentification()) return;
    if (providerId === undefined) this.deps.navigation.goToWithdrawalProviders();
    else this.deps.navigation.pushWithdrawalForm(providerId);
  }

  /** Every withdraw action of the area: straight to the form when there is one provider only. */
  openWithdrawalEntry(isMounted: () => boolean): Promise<void> {
    return this.deps.withdrawalEntry(isMounted, (providerId) => this.openProfileWithdrawal(providerId));
  }

  /** True when the client was sent to identification instead. */
  private sentToIdentification(): boolean {
    if (!this.deps.identificationRequired()) return false;
    this.openIdentificationByStatus();
    return true;
  }

  /** The identification step the client's status calls for (the profile's banner). */
  openIdentificationByStatus(): void {
    const status = this.deps.identificationStatus();
    if (status === 'identificationFailed' || status === 'expiredPassport') {
      this.deps.navigation.goToIdentificationWaiting();
    } else {
      this.deps.showIdentificationSheet(status === 'identificationInProcess' ? 'inProgress' : 'start');
    }
  }
}
