import type { IdentificationStatus } from '@/models/identification/identification-state';
import { type NavigationRouter, RouteNavigator } from '@/routing/route-navigator';

export interface ProfileEntriesDeps {
  readonly router: NavigationRouter;
  /** A configured wallet still wants the client identified before money moves. */
  readonly identificationRequired: () => boolean;
  readonly identificationStatus: () => IdentificationStatus;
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
      RouteNavigator.go(this.deps.router, 'deposit_providers');
      return;
    }
    // A missing full name is the deposit area's redirect to settle: the form sits under its entry.
    void RouteNavigator.push(this.deps.router, 'deposit_form', { providerId });
  }

  openProfileWithdrawal(providerId?: string): void {
    if (this.sentToIdentification()) return;
    if (providerId === undefined) RouteNavigator.go(this.deps.router, 'providers');
    else void RouteNavigator.push(this.deps.router, 'form', { providerId });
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
      RouteNavigator.go(this.deps.router, 'registration_identification_waiting');
    } else {
      this.deps.showIdentificationSheet(status === 'identificationInProcess' ? 'inProgress' : 'start');
    }
  }
}
