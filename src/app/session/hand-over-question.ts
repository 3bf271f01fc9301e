import { ObservableValue } from '@/common/observable-value';

/**
 * The start-up's one question about a session handed over from another edition: whether the session the
 * app holds gives way to another account. The splash shows it while it is asked.
 */
export class HandOverQuestion {
  /** The answer to give while the question is shown; none otherwise. */
  readonly asked = new ObservableValue<((agrees: boolean) => void) | null>(null);

  ask(): Promise<boolean> {
    this.asked.value?.(false);
    return new Promise((resolve) => {
      const answer = (agrees: boolean) => {
        if (this.asked.value === answer) this.asked.set(null);
        resolve(agrees);
      };
      this.asked.set(answer);
    });
  }
}
