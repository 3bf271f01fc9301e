import type { Analytics } from '@/common/analytics/analytics';
import type { LoadState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';

/** Where a match of the favourites tab was opened from, as analytics reports it. */
export type FavoriteListValue = 'favorites' | 'favorites_rec';

export interface FavoriteScreenControllerDeps {
  readonly favoriteIds: ObservableValue<ReadonlySet<number>>;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly openMatch: (matchId: number) => void;
  readonly addToCart: (eventName: string, betId: number, value: string, matchId: number) => void;
}

/** The favourites tab's state: how many favourite matches there are, which picks the list it shows. */
export class FavoriteScreenController {
  readonly favouritesCount = new ObservableValue<LoadState<number>>({ kind: 'idle' });
  private stop: (() => void) | null = null;

  constructor(private readonly deps: FavoriteScreenControllerDeps) {}

  start(): void {
    if (this.stop) return;
    this.favouritesCount.set({ kind: 'loading' });
    const watch = this.deps.favoriteIds.changes$.subscribe(() => this.recount());
    this.stop = () => watch.unsubscribe();
    this.recount();
  }

  openMatch(matchId: number, value: FavoriteListValue): void {
    this.deps.openMatch(matchId);
    void this.deps.analytics.logEvent('general_detailView', {
      parameters: { sportMatch: matchId, eventValue: value },
    });
  }

  /** Both lists report the pick as the favourites tab's. */
  addToCart(betId: number, matchId: number): void {
    this.deps.addToCart('overview_addToCart', betId, 'favorites', matchId);
  }

  private recount(): void {
    this.favouritesCount.set({ kind: 'loaded', value: this.deps.favoriteIds.value.size });
  }

  dispose(): void {
    this.stop?.();
    this.favouritesCount.dispose();
  }
}
