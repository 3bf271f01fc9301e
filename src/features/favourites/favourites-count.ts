/*
 * Turns a set of favourite ids owned by someone else into a load state carrying its size, from
 * start until dispose.
 */
import type { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';

/** How many favourite matches the user has, for the favourites tab to choose its list. */
export class FavouritesCountModel {
  readonly favouritesCount = new ObservableValue<LoadState<number>>({ kind: 'idle' });
  private stop: (() => void) | null = null;

  constructor(private readonly favouriteIds: ObservableValue<ReadonlySet<number>>) {}

  start(): void {
    // A second start would otherwise leave the first subscription with no way to end it.
    if (this.stop) return;
    this.favouritesCount.set({ kind: 'loading' });
    const watch = this.favouriteIds.changes$.subscribe(() => this.recount());
    this.stop = () => watch.unsubscribe();
    this.recount();
  }

  private recount(): void {
    this.favouritesCount.set({ kind: 'loaded', value: this.favouriteIds.value.size });
  }

  dispose(): void {
    // Unsubscribes first, so no recount reaches a disposed value.
    this.stop?.();
    this.favouritesCount.dispose();
  }
}
