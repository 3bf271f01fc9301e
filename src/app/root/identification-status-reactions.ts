import type { Observable, Subscription } from 'rxjs';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { statusNeedsIdentification } from '@/models/identification/identification-banner-status';
import type { VerificationStatusType } from '@/models/identification/identification-state';

export interface IdentificationStatusReactionsDeps {
  /** The tracked status, the current one first. */
  readonly statuses: Observable<VerificationStatusType>;
  readonly moduleConfigured: () => boolean;
  readonly module: () => 'cupis' | 'nomapay' | null;
  readonly betSlipEmpty: () => boolean;
  readonly sheetShown: () => boolean;
  readonly markIdentificationSheetShown: () => Promise<void>;
  readonly refreshAccount: () => Promise<unknown>;
  /** Null while no navigator is mounted. */
  readonly navigator: () => {
    readonly showStatusChangeSheet: () => void;
    readonly goToWaiting: () => void;
  } | null;
}

const log = getLogger('IdentificationStatusReactions');

/** What the app does when the client's identification status changes. */
export class IdentificationStatusReactions {
  /** The client has an identification step to take and no stake in the making, as of the last status. */
  readonly identificationWaiting = new ObservableValue(false);
  private previous: VerificationStatusType | null = null;
  private readonly subscription: Subscription;

  constructor(private readonly deps: IdentificationStatusReactionsDeps) {
    this.subscription = deps.statuses.subscribe((status) => this.onIdentificationStatusChanged(status));
  }

  private onIdentificationStatusChanged(status: VerificationStatusType): void {
    const { deps } = this;
    const previous = this.previous;
    this.previous = status;
    this.identificationWaiting.set(
      deps.moduleConfigured() && statusNeedsIdentification(status) && deps.betSlipEmpty(),
    );
    if (previous !== null && previous !== 'identified' && status === 'identified') {
      deps.refreshAccount().catch((error: unknown) => log.warning('Не удалось обновить аккаунт', error));
    }
    // Marked only when a navigator can show it: a status met before the router mounts keeps the sheet due.
    const sheetNavigator = deps.navigator();
    if (sheetNavigator && !deps.sheetShown() && deps.moduleConfigured() && status === 'phoneNumberVerified') {
      deps
        .markIdentificationSheetShown()
        .catch((error: unknown) => log.warning('markIdentificationSheetShown', error));
      sheetNavigator.showStatusChangeSheet();
    }
    if (status !== 'identified' && previous === null) return;
    const navigator = deps.navigator();
    if (!deps.moduleConfigured() || !navigator) return;
    if (status === 'identificationFailed' || status === 'expiredPassport') {
      if (deps.module() === 'cupis') navigator.goToWaiting();
      else navigator.showStatusChangeSheet();
    } else if (status === 'identified') {
      navigator.showStatusChangeSheet();
    }
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.identificationWaiting.dispose();
  }
}

/**
 * The status reactions and the start-up prompt may both ask for the sheet of one status: it shows once each
 * time the client reaches that status, so a second failure after a retry shows its sheet again.
 */
export function statusSheetOncePerStatus(
  currentStatus: () => VerificationStatusType,
  show: () => void,
): {
  readonly show: () => void;
  readonly statusReached: (status: VerificationStatusType) => void;
} {
  let shownFor: VerificationStatusType | null = null;
  return {
    show: () => {
      const status = currentStatus();
      if (shownFor === status) return;
      shownFor = status;
      show();
    },
    statusReached: (status) => {
      if (status !== shownFor) shownFor = null;
    },
  };
}
