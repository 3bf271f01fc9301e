import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';
import { type RegistrationBanner, readRegistrationBanners } from './registration-banner';

/** Read from the current environment at each request, so a region change applies to the next one. */
export interface CmsRequestContext {
  /** The content service's base address, ending in "/". */
  cmsUrl(): string;
  brand(): string;
  locale(): string;
  region(): string;
}

export function brandFilter(context: CmsRequestContext): Record<string, string> {
  return { 'filters[brands][name][$eqi]': context.brand() };
}

export function regionFilter(context: CmsRequestContext): Record<string, string> {
  return { 'filters[regions][name][$eqi]': context.region() };
}

export function localeParameter(context: CmsRequestContext): Record<string, string> {
  return { locale: context.locale() };
}

/** The content-management service; its client has no app headers and calls absolute addresses. */
export class CmsApi {
  constructor(
    private readonly client: ApiClient,
    private readonly context: CmsRequestContext,
  ) {}

  fetchRegistrationBanners(): Promise<ApiResult<readonly RegistrationBanner[]>> {
    return this.client.get(`${this.context.cmsUrl()}registration-banners`, {
      query: {
        ...brandFilter(this.context),
        ...regionFilter(this.context),
        ...localeParameter(this.context),
        'pagination[pageSize]': 25,
        populate: ['image', 'pattern'],
      },
      read: readRegistrationBanners,
    });
  }
}
