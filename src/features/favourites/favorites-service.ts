import type { Observable, Subscription } from 'rxjs';
import { ObservableValue } from '@/common/observable-value';
import { favoriteEventFromServer } from '@/models/favourite-categories';
import type { ApiClient } from '@/network/http/api-client';
import { FavoritesApi } from './favorites-api';
import { FavoritesRepository, type FavouriteEvent } from './favorites-repository';

export type FavouriteToggleOutcome = 'added' | 'removed' | 'error';

export { UnknownFavouriteCategory } from '@/models/favourite-categories';
export type { FavouriteEvent } from './favorites-repository';

const setWith = (set: ReadonlySet<number>, id: number) => new Set([...set, id]);
const setWithout = (set: ReadonlySet<number>, id: number) => new Set([...set].filter((each) => each !== id));

export interface FavoritesServiceDeps {
  readonly api: Pick<ApiClient, 'get' | 'put' | 'delete'>;
  /** "FavoritesUpdated" of the main hub. */
  readonly events?: Observable<FavouriteEvent>;
  /** Where an event of an unknown category goes; the next events are still applied. */
  readonly reportError?: (error: unknown) => void;
}

/**
 * The user's favourite matches as the line screens mark them, with the matches whose add or remove is on
 * its way: one request per match at a time, the set changed before the answer and put back on a failure.
 */
export class FavoritesService {
  readonly favouriteMatchIds = new ObservableValue<ReadonlySet<number>>(new Set());
  readonly pendingMatchIds = new ObservableValue<ReadonlySet<number>>(new Set());
  readonly repository: FavoritesRepository;
  private readonly events: Subscription;

  constructor(deps: FavoritesServiceDeps | Pick<ApiClient, 'get' | 'put' | 'delete'>) {
    const full: FavoritesServiceDeps = 'api' in deps ? deps : { api: deps };
    this.repository = new FavoritesRepository(new FavoritesApi(full.api), full.events);
    const report = full.reportError ?? ((error) => queueMicrotask(() => reportUncaught(error)));
    this.events = this.repository.favoriteEvents.subscribe((event) => {
      try {
        this.applyEvent(event);
      } catch (error) {
        report(error);
      }
    });
  }

  /** "subtask_init_favorite_service": an empty or failed answer keeps the matches shown before. */
  async initFavoriteService(): Promise<void> {
    const result = await this.repository.loadFavorites();
    if (result.ok && result.value.matchIds.size > 0)
      this.favouriteMatchIds.set(new Set(result.value.matchIds));
  }

  toggleFavoriteMatch(matchId: number): Promise<FavouriteToggleOutcome | null> {
    return this.favouriteMatchIds.value.has(matchId) ? this.removeMatch(matchId) : this.addMatch(matchId);
  }

  async addMatch(matchId: number): Promise<FavouriteToggleOutcome | null> {
    if (this.favouriteMatchIds.value.has(matchId) || this.pendingMatchIds.value.has(matchId)) return null;
    this.favouriteMatchIds.update((ids) => setWith(ids, matchId));
    this.pendingMatchIds.update((ids) => setWith(ids, matchId));
    const reply = await this.repository.addFavoriteMatch(matchId);
    this.pendingMatchIds.update((ids) => setWithout(ids, matchId));
    if (reply.ok) return 'added';
    this.favouriteMatchIds.update((ids) => setWithout(ids, matchId));
    return 'error';
  }

  async removeMatch(matchId: number): Promise<FavouriteToggleOutcome | null> {
    if (!this.favouriteMatchIds.value.has(matchId) || this.pendingMatchIds.value.has(matchId)) return null;
    this.favouriteMatchIds.update((ids) => setWithout(ids, matchId));
    this.pendingMatchIds.update((ids) => setWith(ids, matchId));
    const reply = await this.repository.removeFavoriteMatch(matchId);
    this.pendingMatchIds.update((ids) => setWithout(ids, matchId));
    if (reply.ok) return 'removed';
    this.favouriteMatchIds.update((ids) => setWith(ids, matchId));
    return 'error';
  }

  /** After the sign-in detour of a guest's star: the match is added, silently, when it is not yet one. */
  addMatchAfterSignIn(signedIn: boolean, matchId: number): void {
    if (signedIn && !this.favouriteMatchIds.value.has(matchId)) void this.addMatch(matchId);
  }

  /** Another device changed the favourites: only matches are followed here. */
  applyEvent(received: FavouriteEvent): void {
    const event = favoriteEventFromServer(received);
    if (event.category !== 'match') return;
    this.favouriteMatchIds.update((ids) =>
      event.isRemoved ? setWithout(ids, event.id) : ids.has(event.id) ? ids : setWith(ids, event.id),
    );
  }

  /** "subtask_clear_favorites". */
  clear(): void {
    this.favouriteMatchIds.set(new Set());
  }

  dispose(): void {
    // The empty state first, so listeners still attached hear the favourites go before the feed stops.
    this.favouriteMatchIds.set(new Set());
    this.pendingMatchIds.set(new Set());
    this.events.unsubscribe();
    this.favouriteMatchIds.dispose();
    this.pendingMatchIds.dispose();
  }
}

function reportUncaught(error: unknown): never {
  throw error;
}
