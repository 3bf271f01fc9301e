import { LoadedOnUse } from '@/common/loaded-on-use';
import { ObservableValue } from '@/common/observable-value';
import type { UpdateChecker, UpdateOffer } from '@/platform/update-checker';

/** A checker the wrapper can release with the registry. */
export interface DisposableUpdateChecker extends UpdateChecker {
  dispose(): void;
}

/**
 * A checker whose code comes with its first check: only the phone builds ever check, and the version
 * library and link tables it brings are no part of the web's first screen. Its last offer is held here
 * from the start, so the screens reading it need not wait for the code.
 */
export class UpdateCheckerOnUse implements UpdateChecker {
  readonly lastOffer = new ObservableValue<UpdateOffer | null>(null);
  private readonly checker: LoadedOnUse<DisposableUpdateChecker>;
  private stopMirror: (() => void) | undefined;

  constructor(load: () => Promise<DisposableUpdateChecker>) {
    this.checker = new LoadedOnUse(
      async () => {
        const made = await load();
        this.lastOffer.set(made.lastOffer.value);
        this.stopMirror = made.lastOffer.subscribe(() => this.lastOffer.set(made.lastOffer.value));
        return made;
      },
      (made) => made.dispose(),
    );
  }

  async findUpdate(): Promise<UpdateOffer | null> {
    return (await this.checker.load()).findUpdate();
  }

  dispose(): void {
    this.stopMirror?.();
    this.checker.close();
    this.lastOffer.dispose();
  }
}
