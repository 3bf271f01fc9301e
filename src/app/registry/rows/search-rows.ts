import { siteSearchApiClientKey } from '@/network/http/http-service-keys';
import { siteSearch, siteSearchKey } from '@/network/line_feed/site-search';
import { defineRow } from '../service-registry';

/** The site search over its own client (the websocket host, or the main one with the second hub off). */
export function searchRows() {
  return [
    defineRow({
      position: 220,
      key: siteSearchKey,
      create: (read) => siteSearch(read(siteSearchApiClientKey)),
    }),
  ];
}
