import type { Subscription } from 'rxjs';
import { ObservableValue } from '@/common/observable-value';

/** The number of the user's active stakes that the main hub pushes; the requests load with the stakes store. */
export class FixedStakesRepository {
  readonly activeStakesCount = new ObservableValue(0);
  private readonly subscription: Subscription;

  constructor(activeStakesCounts: { subscribe(listener: (count: number) => void): Subscription }) {
    this.subscription = activeStakesCounts.subscribe((count) => this.activeStakesCount.set(count));
  }

  /** After sign-out the count of the previous user is gone. */
  clear(): void {
    this.activeStakesCount.set(0);
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.activeStakesCount.dispose();
  }
}
