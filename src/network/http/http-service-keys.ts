import { serviceKey } from '@/common/service-key';
import type { ApiClient } from './api-client';
import type { ClickIdStore } from './click-id-store';
import type { HttpClient } from './http-client';

export const clickIdStoreKey = serviceKey<ClickIdStore>('ClickIdStore');
export const mainHttpClientKey = serviceKey<HttpClient>('MainHttpClient');
export const apiClientKey = serviceKey<ApiClient>('ApiClient');
/** The client site search calls through: the websocket host's own, or `ApiClient` with one hub. */
export const siteSearchApiClientKey = serviceKey<ApiClient>('SiteSearchApiClient');
