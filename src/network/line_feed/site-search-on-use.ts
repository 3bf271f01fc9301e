import { LoadedOnUse } from '@/common/loaded-on-use';
import { failure } from '@/common/result';
import type { ApiClient } from '@/network/http/api-client';
import { ConnectionException } from '@/network/http/api-result';
import type { SiteSearch } from './site-search';

type SiteSearchModule = Pick<typeof import('./site-search'), 'siteSearch'>;

/**
 * The site search with its reply reading fetched at the first query, not with the start. A failed fetch
 * answers like a lost connection, so the screen keeps what it shows, and the next query fetches again.
 */
export function siteSearchOnUse(
  api: Pick<ApiClient, 'get'>,
  load: () => Promise<SiteSearchModule> = () => import('./site-search'),
): SiteSearch {
  const search = new LoadedOnUse(async () => (await load()).siteSearch(api));
  return async (query) => {
    let made: SiteSearch;
    try {
      made = await search.load();
    } catch (error) {
      return failure(new ConnectionException('Поиск не загружен', null, error));
    }
    return made(query);
  };
}
