import { ObservableValue } from '@/common/observable-value';
import type { HandOverAsk } from './auth-redirect-service';

/** The question shown and the answer to give to it. */
export interface AskedHandOver {
  readonly ask: HandOverAsk;
  readonly answer: (agrees: boolean) => void;
}

/**
 * The start-up's one question about a session handed over from another edition: whether the session the
 * app holds gives way to another account, or whether a signed-out browser signs in by a link from a site
 * the app does not know. The splash shows it while it is asked.
 */
export class HandOverQuestion {
  /** The question while it is shown; none otherwise. */
  readonly asked = new ObservableValue<AskedHandOver | null>(null);

  ask(ask: HandOverAsk): Promise<boolean> {
    this.asked.value?.answer(false);
    return new Promise((resolve) => {
      const shown: AskedHandOver = {
        ask,
        answer: (agrees) => {
          if (this.asked.value === shown) this.asked.set(null);
          resolve(agrees);
        },
      };
      this.asked.set(shown);
    });
  }
}
