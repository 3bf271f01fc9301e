import type { Observable, Subscription } from 'rxjs';
import type { ConnectionLifecycleReloader } from '@/network/connection-lifecycle-reloader';
import { attachFixedStakesRefresh } from '../fixed-stakes-refresh-hooks';
import type { FixedStakesService } from '../fixed-stakes-service';

export interface FixedStakesScreenControllerDeps {
  readonly signedIn: { readonly value: boolean; readonly changes$: Observable<boolean> };
  readonly service: Pick<
    FixedStakesService,
    'clearFixedStakesStore' | 'startFixedStakesRefresh' | 'stopFixedStakesRefresh'
  >;
  /** The screen's own reloader; the controller disposes it. */
  readonly reloader: Pick<ConnectionLifecycleReloader, 'addResumeActions' | 'addPauseActions' | 'dispose'>;
  /** The stake insurance promotion: while it is on, the list asks which stakes counted. */
  readonly insurance?: { readonly enabled: () => boolean; loadStakeInfo(): Promise<void> };
}

/**
 * The my-bets list's model: the store starts afresh with the screen and on every sign-in change, and its
 * 15 s refresh runs only for a signed-in user in the foreground with a connection.
 */
export class FixedStakesScreenController {
  private subscription: Subscription | undefined;

  constructor(private readonly deps: FixedStakesScreenControllerDeps) {}

  start(): void {
    if (this.subscription) return;
    const { service, signedIn, reloader } = this.deps;
    this.restart();
    this.subscription = signedIn.changes$.subscribe(() => this.restart());
    attachFixedStakesRefresh(reloader, service, () => signedIn.value);
    const { insurance } = this.deps;
    if (insurance?.enabled()) void insurance.loadStakeInfo();
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.deps.reloader.dispose();
  }

  private restart(): void {
    this.deps.service.clearFixedStakesStore();
    if (this.deps.signedIn.value) this.deps.service.startFixedStakesRefresh();
  }
}
