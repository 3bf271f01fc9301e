import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import type { BalanceService } from './balance-service';

export interface BalanceCatchUpDeps {
  /** The main hub's connected flag at each change (not its value now). */
  readonly hubConnected: Observable<boolean>;
  readonly balance: Pick<BalanceService, 'followsEvents' | 'catchUp'>;
  /** Whether a session is held now; the sign-out resets the balance only after it has dropped the tokens. */
  readonly signedIn: () => boolean;
}

/**
 * The balance is only as true as the hub events it follows: once the main hub was lost while it followed
 * them (a drop, a pause in the background, a connection refused), the events of that while are gone, so
 * when the hub is back the balance is loaded again.
 */
export class BalanceCatchUp {
  private missed = false;
  private readonly subscription: Subscription;

  constructor(deps: BalanceCatchUpDeps) {
    this.subscription = deps.hubConnected.pipe(distinctUntilChanged()).subscribe((connected) => {
      if (!connected) {
        this.missed ||= deps.balance.followsEvents;
        return;
      }
      if (!this.missed) return;
      this.missed = false;
      // A sign-out makes the hub connect again as a guest: the ended session's balance is not asked for.
      if (deps.signedIn()) void deps.balance.catchUp();
    });
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }
}
