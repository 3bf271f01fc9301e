import { siteSearchApiClientKey } from '@/network/http/http-service-keys';
import { siteSearchKey } from '@/network/line_feed/line-feed-service-keys';
import { siteSearchOnUse } from '@/network/line_feed/site-search-on-use';
import { defineRow } from '../service-registry';

/** The site search over its own client (the websocket host, or the main one with the second hub off). */
export function searchRows() {
  return [
    defineRow({
      position: 120,
      key: siteSearchKey,
      create: (read) => siteSearchOnUse(read(siteSearchApiClientKey)),
    }),
  ];
}
