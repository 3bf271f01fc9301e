import type { Observable, Subscription } from 'rxjs';
import { ObservableValue } from '@/common/observable-value';

/** What the flag needs of the token store. */
export interface SignedInSource {
  readonly signedIn: boolean;
  readonly signedIn$: Observable<boolean>;
}

/** True while the token store holds a token pair; tells listeners only of real changes. */
export class AuthorisationFlag {
  private readonly holder: ObservableValue<boolean>;
  private readonly subscription: Subscription;

  constructor(tokens: SignedInSource) {
    this.holder = new ObservableValue(tokens.signedIn);
    this.subscription = tokens.signedIn$.subscribe((signedIn) => this.holder.set(signedIn));
  }

  get value(): boolean {
    return this.holder.value;
  }

  get changes$(): Observable<boolean> {
    return this.holder.changes$;
  }

  subscribe(listener: (signedIn: boolean) => void): () => void {
    return this.holder.subscribe(listener);
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.holder.dispose();
  }
}
