/*
 * Wraps the favourites endpoint: adding and removing share one path and body and differ in the
 * HTTP method, while loading turns the reply into categories. Failures come back as results, so
 * callers check ok.
 */
import { failure, type Result, success } from '@/common/result';
import {
  type FavoriteCategories,
  favouriteCategoriesPath,
  readFavoriteCategories,
} from '@/models/favourite-categories';
import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';

/** The favourites calls; a category is sent under the backend's own name ("Match", …). */
export class FavoritesApi {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'put' | 'delete'>) {}

  addFavorite(category: string, id: number): Promise<ApiResult<unknown>> {
    return this.api.put(favouriteCategoriesPath, { body: { category, categoryId: id }, expect: 'none' });
  }

  removeFavorite(category: string, id: number): Promise<ApiResult<unknown>> {
    return this.api.delete(favouriteCategoriesPath, { body: { category, categoryId: id }, expect: 'none' });
  }

  /** An unreadable reply is a failure. */
  async loadFavorites(): Promise<Result<FavoriteCategories, unknown>> {
    const reply = await this.api.get<unknown>(favouriteCategoriesPath, { expect: 'object' });
    // A failed call is handed on unchanged, so its own error reaches the caller.
    if (!reply.ok) return reply;
    // readFavoriteCategories can throw on a reply of the wrong shape. Without the catch,
    // initFavoriteService would reject instead of keeping the matches it shows.
    try {
      return success(readFavoriteCategories(reply.value));
    } catch (error) {
      return failure(error);
    }
  }
}
