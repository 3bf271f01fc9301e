import { type BannersDto, BannersDto as BannersReader, SlidesDto } from '@/models/content/banner-records';
import {
  type RegistrationBanner,
  readRegistrationBanners,
} from '@/models/content/registration-banner-records';
import { DocumentListResponseDto, DocumentResponseDataDto } from '@/models/legal/legal-document';
import { VideoListResponseDto } from '@/models/payments/video-instruction';
import type { ApiClient } from '../http/api-client';
import type { ApiResult } from '../http/api-result';

/** Read from the current environment at each request, so a locale or region change applies to the next one. */
export interface ContentServiceContext {
  /** The content service's base address, ending in "/". */
  cmsUrl(): string;
  brand(): string;
  locale(): string;
  region(): string;
}

/** Query keys in the order they are sent; a list value goes as repeated keys. */
export type QueryParts = ReadonlyArray<readonly [string, string | readonly string[]]>;

export function contentBrandFilter(context: ContentServiceContext): QueryParts {
  return [['filters[brands][name][$eqi]', context.brand()]];
}

export function contentRegionFilter(context: ContentServiceContext): QueryParts {
  return [['filters[regions][name][$eqi]', context.region()]];
}

export function contentLocaleQuery(context: ContentServiceContext): QueryParts {
  return [['locale', context.locale()]];
}

/**
 * The query text of the parts, in order. A later key of the same name replaces the earlier one in its
 * place; a list is sent as the same key once per item (`populate=a&populate=b`, not `populate[]=a`).
 */
export function contentQueryText(...groups: QueryParts[]): string {
  const merged = new Map<string, string | readonly string[]>();
  for (const [key, value] of groups.flat()) merged.set(key, value);
  const search = new URLSearchParams();
  for (const [key, value] of merged) {
    if (typeof value === 'string') search.append(key, value);
    else for (const item of value) search.append(key, item);
  }
  return search.toString();
}

export interface BannerQuery {
  readonly preview: boolean;
  readonly page?: number;
  readonly promo?: boolean;
  readonly banner?: boolean;
}

export const bannersPageSize = 50;

/**
 * The one client of the content-management service: documents, promo banners, slides, registration banners
 * and videos. A reply that does not fit its record comes back as a failure naming the record, never thrown:
 * the viewers and carousels only look at the result, so a thrown decoding error would leave them loading for good.
 */
export class ContentServiceClient {
  constructor(
    private readonly client: Pick<ApiClient, 'get'>,
    readonly context: ContentServiceContext,
  ) {}

  private address(path: string, query: string): string {
    return `${new URL(this.context.cmsUrl()).href}${path}?${query}`;
  }

  private get common() {
    return {
      brand: contentBrandFilter(this.context),
      region: contentRegionFilter(this.context),
      locale: contentLocaleQuery(this.context),
    };
  }

  fetchDocumentsBySlug(slug: string): Promise<ApiResult<DocumentListResponseDto>> {
    const { brand, locale, region } = this.common;
    const query = contentQueryText(brand, locale, region, [['filters[slug][$eqi]', slug]]);
    return this.client.get(this.address('documents', query), {
      read: (json) => DocumentListResponseDto.read(json),
    });
  }

  fetchDocumentById(id: number): Promise<ApiResult<DocumentResponseDataDto>> {
    const { brand, locale, region } = this.common;
    return this.client.get(
      this.address(`documents/${Math.trunc(id)}`, contentQueryText(brand, locale, region)),
      {
        read: (json) => DocumentResponseDataDto.read(json),
      },
    );
  }

  fetchBanners({ preview, page, promo, banner }: BannerQuery): Promise<ApiResult<BannersDto>> {
    const { brand, locale, region } = this.common;
    const query = contentQueryText(
      brand,
      region,
      [
        ['sort[0]', 'weight:desc'],
        ['sort[1]', 'createdAt:desc'],
      ],
      locale,
      [['populate', ['image', 'miniImage', 'document']]],
      page === undefined ? [] : [['pagination[page]', String(page)]],
      [['pagination[pageSize]', String(bannersPageSize)]],
      preview ? [['publicationState', 'preview']] : [],
      promo === undefined ? [] : [['filters[promo][$eqi]', String(promo)]],
      banner === undefined ? [] : [['filters[banner][$eqi]', String(banner)]],
    );
    return this.client.get(this.address('banners', query), { read: (json) => BannersReader.read(json) });
  }

  fetchSlides(): Promise<ApiResult<SlidesDto>> {
    const { brand, locale, region } = this.common;
    const query = contentQueryText(brand, region, [['sort[0]', 'createdAt:desc']], locale, [
      ['populate', 'image'],
    ]);
    return this.client.get(this.address('slides', query), { read: (json) => SlidesDto.read(json) });
  }

  fetchRegistrationBanners(): Promise<ApiResult<readonly RegistrationBanner[]>> {
    const { brand, locale, region } = this.common;
    const query = contentQueryText(brand, region, locale, [
      ['pagination[pageSize]', '25'],
      ['populate', ['image', 'pattern']],
    ]);
    return this.client.get(this.address('registration-banners', query), { read: readRegistrationBanners });
  }

  fetchVideoBySlug(slug: string): Promise<ApiResult<VideoListResponseDto>> {
    const { brand, locale, region } = this.common;
    const query = contentQueryText(brand, locale, region, [
      ['filters[slug][$eqi]', slug],
      ['populate[video][fields]', 'url'],
      ['populate[preview][fields]', 'url'],
    ]);
    return this.client.get(this.address('videos', query), {
      read: (json) => VideoListResponseDto.read(json),
    });
  }
}
