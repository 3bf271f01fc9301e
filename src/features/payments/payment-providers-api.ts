/*
 * Fetches the payment provider list and a single provider's first step, for deposits or
 * withdrawals. A shared base class builds both addresses from the path its subclass sets, and the
 * two request objects carry the query and the readers that turn a body into records.
 */
import { TemplateDto } from '@/models/payments/payment-form-dto';
import { AvailableMethodsResponseDto } from '@/models/payments/payment-providers';
import { readRecordList } from '@/models/record';
import type { ApiClient, RequestOptions } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';
import { paymentPlatformQuery } from './payment-form-client';

const groupsRequest: RequestOptions<readonly AvailableMethodsResponseDto[]> = {
  query: paymentPlatformQuery,
  expect: 'list',
  read: (body) => readRecordList(AvailableMethodsResponseDto.schema, body, AvailableMethodsResponseDto.name),
};

const templateRequest: RequestOptions<TemplateDto | undefined> = {
  query: paymentPlatformQuery,
  expect: 'json',
  // An undefined or empty-string body counts as no step too, so TemplateDto.read is not run on it.
  read: (body) => (body === null || body === undefined || body === '' ? undefined : TemplateDto.read(body)),
  privateBodies: true,
};

/** The provider list and a provider's first step of one side, as the backend sends them. */
abstract class ProvidersApi {
  /**
   * Subclass fields are set after this class's constructor has run, so the path must be read in
   * the methods, not in the constructor.
   */
  protected abstract readonly path: string;

  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  getProviders(): Promise<ApiResult<readonly AvailableMethodsResponseDto[]>> {
    return this.api.get(this.path, groupsRequest);
  }

  /** None for a null reply. The id is one path segment, whatever it holds. */
  getTemplate(providerId: string): Promise<ApiResult<TemplateDto | undefined>> {
    // An id of "a/b" is sent as "a%2Fb".
    return this.api.get(`${this.path}/${encodeURIComponent(providerId)}`, templateRequest);
  }
}

export class DepositProvidersApi extends ProvidersApi {
  protected readonly path = '/api/v2/cash/deposit/providers';
}

export class WithdrawalProvidersApi extends ProvidersApi {
  protected readonly path = '/api/v3/cash/withdrawal/providers';
}
