import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import {
  type FavoriteCategories,
  favouriteCategoriesPath,
  readFavoriteCategories,
} from '@/models/favourite-categories';
import type { ApiClient } from '@/network/http/api-client';

/** GET of the favourite categories; an unreadable reply is a failure. */
export async function loadFavoriteCategories(
  api: Pick<ApiClient, 'get'>,
): Promise<Result<FavoriteCategories, unknown>> {
  const reply = await api.get<unknown>(favouriteCategoriesPath, { expect: 'object' });
  if (!reply.ok) return reply;
  try {
    return success(readFavoriteCategories(reply.value));
  } catch (error) {
    return failure(error);
  }
}

/** The user's favourite matches, as the line screens mark them. */
export class FavouriteCategoriesHolder {
  readonly favouriteMatchIds = new ObservableValue<ReadonlySet<number>>(new Set());

  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  /** "subtask_init_favorite_service": an empty or failed answer keeps the matches shown before. */
  async initFavoriteService(): Promise<void> {
    const result = await loadFavoriteCategories(this.api);
    if (result.ok && result.value.matchIds.size > 0) this.favouriteMatchIds.set(result.value.matchIds);
  }

  /** "subtask_clear_favorites". */
  clear(): void {
    this.favouriteMatchIds.set(new Set());
  }

  dispose(): void {
    this.favouriteMatchIds.dispose();
  }
}
