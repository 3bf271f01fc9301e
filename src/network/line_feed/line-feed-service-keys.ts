import { serviceKey } from '@/common/service-key';
import type { LineUpdateDto } from '@/models/line/line-feed-dto';
import type { ServerEventSource } from '@/network/realtime/server-event-source';
import type { LineFeedService } from './line-feed-service';
import type { SiteSearch } from './site-search';

/** Registry position 74. */
export const lineFeedServiceKey = serviceKey<LineFeedService>('LineFeedService');

/** Registry position 50: "updateState" on the hub that carries the line. */
export const lineUpdateSourceKey = serviceKey<ServerEventSource<LineUpdateDto>>('LineUpdateSource');

/** The site search; its code loads with the first query. */
export const siteSearchKey = serviceKey<SiteSearch>('SiteSearch');
