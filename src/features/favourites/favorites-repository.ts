import { EMPTY, type Observable } from 'rxjs';
import type { Result } from '@/common/result';
import type { FavoriteCategories } from '@/models/favourite-categories';
import type { ApiResult } from '@/network/http/api-result';
import type { FavoritesApi } from './favorites-api';

/** One change of the user's favourites as the main hub announces it (the category as its server code). */
export interface FavouriteEvent {
  readonly category: number;
  readonly id: number;
  readonly isRemoved: boolean;
}

/** The favourite matches over the favourites calls, and the hub's word of changes made elsewhere. */
export class FavoritesRepository {
  readonly favoriteEvents: Observable<FavouriteEvent>;

  constructor(
    private readonly api: FavoritesApi,
    /** "FavoritesUpdated" of the main hub. */
    events?: Observable<FavouriteEvent>,
  ) {
    this.favoriteEvents = events ?? EMPTY;
  }

  addFavoriteMatch(matchId: number): Promise<ApiResult<unknown>> {
    return this.api.addFavorite('Match', matchId);
  }

  removeFavoriteMatch(matchId: number): Promise<ApiResult<unknown>> {
    return this.api.removeFavorite('Match', matchId);
  }

  loadFavorites(): Promise<Result<FavoriteCategories, unknown>> {
    return this.api.loadFavorites();
  }
}
