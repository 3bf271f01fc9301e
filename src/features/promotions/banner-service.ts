import { LoadState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { type BannerAttributesModel, toBannerAttributes } from '@/models/content/banner-records';
import { type PaginationModel, toPagination } from '@/models/payments/payment-providers';
import type { BannerQuery, ContentServiceClient } from '@/network/content/content-service-client';

export type BannerList = readonly BannerAttributesModel[];
export type BannerListState = LoadState<BannerList>;

const log = getLogger('BannerService');
const bannersFailed = 'Ошибка при загрузке баннеров.';
// Logged severe, unlike the main list: without it the promotions page has nothing to show at all.
const promotionsFailed = 'Ошибка при загрузке баннеров акций.';

type Filters = Pick<BannerQuery, 'promo' | 'banner'>;

/**
 * The promo banners of the content service, page after page: the main page's list (carousel and mini
 * banners) and the promotions page's list, each with the pagination of its last first page.
 */
export class BannerService {
  readonly mainBanners = new ObservableValue<BannerListState>(LoadState.idle());
  readonly promotionBanners = new ObservableValue<BannerListState>(LoadState.idle());
  mainPagination: PaginationModel | undefined;
  promotionsPagination: PaginationModel | undefined;
  // Only the newest load of a list may publish: an older one that ends late would bring back the list of
  // a preview setting that no longer holds.
  private mainGeneration = 0;
  private promotionsGeneration = 0;

  constructor(private readonly client: Pick<ContentServiceClient, 'fetchBanners'>) {}

  async loadMainBanners(preview: boolean): Promise<void> {
    const generation = ++this.mainGeneration;
    this.mainBanners.set(LoadState.loading());
    const filters = { banner: true };
    const first = await this.client.fetchBanners({ preview, ...filters });
    if (generation !== this.mainGeneration) return;
    // A reply that does not fit its records arrives as a failure too: left loading, the carousel's
    // placeholder would never give way.
    if (!first.ok) {
      log.warning(bannersFailed, first.error);
      this.mainBanners.set(LoadState.failed());
      return;
    }
    this.mainPagination = toPagination(first.value.meta.pagination);
    const list = await this.loadRemainingBannerPages(
      first.value.data.map(toBannerAttributes),
      this.mainPagination,
      preview,
      filters,
    );
    if (generation === this.mainGeneration) this.mainBanners.set(LoadState.loaded(list));
  }

  async loadPromotionBanners(preview: boolean): Promise<void> {
    const generation = ++this.promotionsGeneration;
    this.promotionBanners.set(LoadState.loading());
    const filters = { promo: true };
    const first = await this.client.fetchBanners({ preview, ...filters });
    if (generation !== this.promotionsGeneration) return;
    if (!first.ok) {
      // At error level, as the promotions page gives it (not the main banners' warning), whatever a summary of it says.
      log.severe(promotionsFailed, first.error);
      this.promotionBanners.set(LoadState.failed());
      return;
    }
    this.promotionsPagination = toPagination(first.value.meta.pagination);
    const list = await this.loadRemainingBannerPages(
      first.value.data.map(toBannerAttributes),
      this.promotionsPagination,
      preview,
      filters,
    );
    if (generation === this.promotionsGeneration) this.promotionBanners.set(LoadState.loaded(list));
  }

  /** The pages after the first, one after the other; a page that fails is left out with a warning. */
  async loadRemainingBannerPages(
    models: BannerList,
    pagination: PaginationModel,
    preview: boolean,
    filters: Filters,
  ): Promise<BannerList> {
    const list = [...models];
    const first = pagination.page;
    const covered = first * pagination.pageSize;
    for (let page = first + 1; page <= pagination.pageCount; page++) {
      if (covered >= pagination.total) continue;
      const reply = await this.client.fetchBanners({ preview, page, ...filters });
      if (reply.ok) list.push(...reply.value.data.map(toBannerAttributes));
      else log.warning(bannersFailed, reply.error);
    }
    return Object.freeze(list);
  }

  dispose(): void {
    this.mainGeneration += 1;
    this.promotionsGeneration += 1;
    this.mainBanners.dispose();
    this.promotionBanners.dispose();
  }
}
