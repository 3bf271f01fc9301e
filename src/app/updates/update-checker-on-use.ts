import { LoadedOnUse } from '@/common/loaded-on-use';
import { ObservableValue } from '@/common/observable-value';
import type { UpdateChecker, UpdateOffer } from '@/platform/update-checker';

type DisposableChecker = UpdateChecker & { dispose(): void };

/**
 * The version check whose code (with the version comparison) comes with its first check, not with the
 * start; a failed fetch reaches the caller and the next check tries again.
 */
export class UpdateCheckerOnUse implements UpdateChecker {
  readonly lastOffer = new ObservableValue<UpdateOffer | null>(null);
  private readonly handle: LoadedOnUse<DisposableChecker>;

  constructor(make: () => Promise<DisposableChecker>) {
    this.handle = new LoadedOnUse(make, (checker) => checker.dispose());
  }

  async findUpdate(): Promise<UpdateOffer | null> {
    const offer = await (await this.handle.load()).findUpdate();
    this.lastOffer.set(offer);
    return offer;
  }

  dispose(): void {
    this.handle.close();
    this.lastOffer.dispose();
  }
}
