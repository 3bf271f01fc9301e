import { ObservableValue } from '@/common/observable-value';
import type { Preferences } from '@/platform/preferences';

export const favouriteStakesKey = 'FAVORITE_STAKES_KEY';

const decimal = /^[+-]?\d+$/;

/** The stake types the user pinned on the match screen; kept on this device only. */
export class FavoriteStakesStore {
  readonly favouriteStakes = new ObservableValue<ReadonlySet<number>>(new Set());

  constructor(private readonly preferences: Preferences) {}

  /** A start-up step; a stored text that is not a whole number fails it before anything is published. */
  load(): void {
    const stored = this.preferences.getListMembers(favouriteStakesKey) ?? [];
    const ids = new Set<number>();
    for (const text of stored) {
      const id =
        typeof text === 'string' && decimal.test(text.trim()) ? Number.parseInt(text, 10) : Number.NaN;
      if (!Number.isSafeInteger(id)) throw new Error(`Неверный тип избранной ставки: ${String(text)}`);
      ids.add(id);
    }
    this.favouriteStakes.set(ids);
  }

  add(stakeTypeId: number): void {
    const current = this.favouriteStakes.value;
    if (current.has(stakeTypeId)) return;
    this.save(new Set([...current, stakeTypeId]));
  }

  remove(stakeTypeId: number): void {
    const current = this.favouriteStakes.value;
    if (!current.has(stakeTypeId)) return;
    this.save(new Set([...current].filter((id) => id !== stakeTypeId)));
  }

  /** Published only once written, so the star shows what a restart would show. */
  private save(ids: ReadonlySet<number>): void {
    this.preferences.set(
      favouriteStakesKey,
      [...ids].map((id) => String(id)),
    );
    this.favouriteStakes.set(ids);
  }

  dispose(): void {
    this.favouriteStakes.dispose();
  }
}
