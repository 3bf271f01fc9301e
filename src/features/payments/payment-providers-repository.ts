import { mapResult } from '@/common/result';
import {
  AvailableMethodsResponseDto,
  type AvailableMethodsResponseModel,
  onlyProviderId,
  toProviderGroup,
} from '@/models/payments/payment-providers';
import { readRecordList } from '@/models/record';
import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';
import type { SecureStore } from '@/platform/secure-store';
import { paymentPlatformQuery, type TemplateResult, templateRequest } from './payment-form-client';

export type PaymentSide = 'deposit' | 'withdrawal';

export const providersPaths: Readonly<Record<PaymentSide, string>> = {
  deposit: '/api/v2/cash/deposit/providers',
  withdrawal: '/api/v3/cash/withdrawal/providers',
};

function readGroups(body: unknown): readonly AvailableMethodsResponseModel[] {
  return Object.freeze(
    readRecordList(AvailableMethodsResponseDto.schema, body, AvailableMethodsResponseDto.name).map(
      toProviderGroup,
    ),
  );
}

/**
 * The provider list and a provider's first step, of one side. An unreadable reply, or a logo or step
 * that cannot be mapped, is a failure of the call, never an exception that would leave a spinner turning.
 */
export class PaymentProvidersRepository {
  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    readonly side: PaymentSide,
    readonly secureStore?: SecureStore,
  ) {}

  getProviderGroups(): Promise<ApiResult<readonly AvailableMethodsResponseModel[]>> {
    return this.api.get(providersPaths[this.side], {
      query: paymentPlatformQuery,
      expect: 'list',
      read: readGroups,
    });
  }

  async getSingleProviderId(): Promise<ApiResult<string | undefined>> {
    return mapResult(await this.getProviderGroups(), onlyProviderId);
  }

  /** The id of the one provider there is, or none when there are several, none, or the call failed. */
  async singleProviderId(): Promise<string | undefined> {
    const result = await this.getSingleProviderId();
    return result.ok ? result.value : undefined;
  }

  /** The provider's first step; none for a null reply. The id is one path segment, whatever it holds. */
  getTemplate(providerId: string): Promise<TemplateResult> {
    return this.api.get(`${providersPaths[this.side]}/${encodeURIComponent(providerId)}`, templateRequest);
  }
}
