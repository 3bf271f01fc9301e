import { ValueState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import {
  type PaginationModel,
  type PaymentBannerModel,
  PaymentBannersDto,
  toPagination,
  toPaymentBanner,
} from '@/models/payments/payment-providers';
import { firstVideoInstruction, type VideoInstruction } from '@/models/payments/video-instruction';
import {
  ContentServiceClient,
  type ContentServiceContext,
  contentBrandFilter,
  contentLocaleQuery,
  contentQueryText,
  contentRegionFilter,
} from '@/network/content/content-service-client';
import type { ApiClient } from '@/network/http/api-client';
import { type ApiResult, apiFailure, apiSuccess, ClientException } from '@/network/http/api-result';
import type {
  DepositProvidersRepository,
  WithdrawalProvidersRepository,
} from './payment-providers-repository';

/** The content server's settings, read anew for every request. */
export type ContentServerSettings = ContentServiceContext;

export const bannersPageSize = 25;

/** The promotions shown above the deposit and withdrawal provider lists. */
export class PaymentBannersApi {
  constructor(
    private readonly client: Pick<ApiClient, 'get'>,
    private readonly settings: ContentServerSettings,
  ) {}

  getBannersPage(page?: number): Promise<ApiResult<PaymentBannersDto>> {
    // Built as the other content queries are, so the list goes as `populate=document`, not `populate[]`.
    const query = contentQueryText(
      contentBrandFilter(this.settings),
      contentRegionFilter(this.settings),
      contentLocaleQuery(this.settings),
      page === undefined ? [] : [['pagination[page]', String(page)]],
      [
        ['pagination[pageSize]', String(bannersPageSize)],
        ['populate', ['document']],
      ],
    );
    return this.client.get(`${this.settings.cmsUrl()}payment-v2-promotions?${query}`, {
      read: (body) => PaymentBannersDto.read(body),
    });
  }

  /** The instruction video of a slug (matched ignoring case); an empty list is a failure. */
  async getInstructionVideo(slug: string): Promise<ApiResult<VideoInstruction>> {
    const result = await new ContentServiceClient(this.client, this.settings).fetchVideoBySlug(slug);
    if (!result.ok) return result;
    try {
      return apiSuccess(firstVideoInstruction(result.value));
    } catch (error) {
      return apiFailure(new ClientException(String((error as Error).message), null, error));
    }
  }
}

const log = getLogger('PaymentBannersService');
const failureText = 'Ошибка при загрузке баннеров для пополнения/снятия.';

/**
 * The store of payment banners the provider screens choose from. A load reads the first page, then the
 * rest one after the other; a failed later page only loses its own banners.
 */
export class PaymentBannersService {
  readonly banners = new ObservableValue<ValueState<readonly PaymentBannerModel[]>>(ValueState.idle());
  pagination: PaginationModel | undefined;
  private generation = 0;

  constructor(private readonly api: PaymentBannersApi) {}

  fetchVideoInstruction(slug: string): Promise<ApiResult<VideoInstruction>> {
    return this.api.getInstructionVideo(slug);
  }

  async loadBanners(): Promise<void> {
    // A screen opened again starts a new load; the older one, if it ends later, must not put back its list.
    const generation = ++this.generation;
    this.banners.set(ValueState.loading());
    const first = await this.api.getBannersPage();
    if (generation !== this.generation) return;
    if (!first.ok) {
      this.banners.set(ValueState.failed());
      log.warning(failureText, first.error);
      return;
    }
    const pagination = toPagination(first.value.meta.pagination);
    this.pagination = pagination;
    const banners = first.value.data.map(toPaymentBanner);
    if (pagination.page * pagination.pageSize < pagination.total) {
      for (let page = pagination.page + 1; page <= pagination.pageCount; page++) {
        const next = await this.api.getBannersPage(page);
        if (generation !== this.generation) return;
        if (next.ok) banners.push(...next.value.data.map(toPaymentBanner));
        else log.warning(failureText, next.error);
      }
    }
    this.banners.set(ValueState.loaded(Object.freeze(banners)));
  }

  dispose(): void {
    this.generation += 1;
    this.banners.dispose();
  }
}

/** What a provider list screen is handed: its side's providers and the banners to choose from. */
export class PaymentProvidersService {
  constructor(
    readonly repository: DepositProvidersRepository | WithdrawalProvidersRepository,
    readonly bannersService: PaymentBannersService,
  ) {}

  get banners(): PaymentBannersService['banners'] {
    return this.bannersService.banners;
  }

  getProviderGroups(): ReturnType<DepositProvidersRepository['getProviderGroups']> {
    return this.repository.getProviderGroups();
  }
}
