/*
 * Turns the raw provider replies of each side into the models the payment screens use. A reply
 * from the side's api passes through one shared mapping step, which lets failures through and
 * turns a mapping error into a failure. Looking up the single provider builds on the group list,
 * so it costs the same request, and the two functions at the end reduce its outcome to an id or
 * undefined.
 */
import { getLogger, type Logger } from '@/common/logging/logger';
import type { TemplateDto } from '@/models/payments/payment-form-dto';
import type { TemplateModel } from '@/models/payments/payment-form-models';
import {
  type AvailableMethodsResponseModel,
  onlyProviderId,
  toProviderGroup,
} from '@/models/payments/payment-providers';
import { toTemplateModel } from '@/models/payments/to-template-model';
import { type ApiResult, apiFailure, apiSuccess, ClientException } from '@/network/http/api-result';
import type { SecureStore } from '@/platform/secure-store';
import type { DepositProvidersApi, WithdrawalProvidersApi } from './payment-providers-api';

export type PaymentSide = 'deposit' | 'withdrawal';

/**
 * A reply turned into models. A logo or a step that cannot be mapped is a failure of the call, never an
 * exception that would leave a spinner turning.
 */
function mapReply<T, U>(result: ApiResult<T>, map: (value: T) => U, log: Logger): ApiResult<U> {
  // A failed reply is handed on as it came, neither mapped nor logged here.
  if (!result.ok) return result;
  try {
    return apiSuccess(map(result.value));
  } catch (error) {
    log.warning('The reply could not be mapped', error);
    return apiFailure(new ClientException(String(error), null, error));
  }
}

const groups = (dtos: Parameters<typeof toProviderGroup>[0][]): readonly AvailableMethodsResponseModel[] =>
  dtos.map(toProviderGroup);

/** A provider's step as a model; none stays none. */
export function templateReply(
  result: ApiResult<TemplateDto | undefined>,
  log: Logger,
): ApiResult<TemplateModel | undefined> {
  // A missing step stays a success holding undefined, so callers must tell it apart from a failed
  // call.
  return mapReply(result, (dto) => (dto === undefined ? undefined : toTemplateModel(dto)), log);
}

const depositLog = getLogger('DepositProvidersRepository');
const withdrawalLog = getLogger('WithdrawalProvidersRepository');

export class DepositProvidersRepository {
  constructor(readonly api: DepositProvidersApi) {}

  getProviderGroups(): Promise<ApiResult<readonly AvailableMethodsResponseModel[]>> {
    // The spread copies the read-only list into the mutable array type that groups accepts; the
    // freeze covers the new outer array, not the models in it.
    return this.api
      .getProviders()
      .then((result) => mapReply(result, (dtos) => Object.freeze(groups([...dtos])), depositLog));
  }

  async getSingleProviderId(): Promise<ApiResult<string | undefined>> {
    // A list that failed skips onlyProviderId, and its error becomes this method's own result.
    return mapReply(await this.getProviderGroups(), onlyProviderId, depositLog);
  }

  async getTemplate(providerId: string): Promise<ApiResult<TemplateModel | undefined>> {
    return templateReply(await this.api.getTemplate(providerId), depositLog);
  }
}

export class WithdrawalProvidersRepository {
  /**
   * This side has no getTemplate of its own: PaymentForms calls the api through this public field
   * and maps the reply with templateReply, logging under the form's name.
   */
  constructor(
    readonly api: WithdrawalProvidersApi,
    readonly secureStore?: SecureStore,
  ) {}

  getProviderGroups(): Promise<ApiResult<readonly AvailableMethodsResponseModel[]>> {
    return this.api
      .getProviders()
      .then((result) => mapReply(result, (dtos) => Object.freeze(groups([...dtos])), withdrawalLog));
  }

  async getSingleProviderId(): Promise<ApiResult<string | undefined>> {
    return mapReply(await this.getProviderGroups(), onlyProviderId, withdrawalLog);
  }
}

/** The id of the one provider there is; none when there are several, none, or the call failed. */
export async function singleDepositProviderId(
  repository: DepositProvidersRepository,
): Promise<string | undefined> {
  // The error is dropped here, so a caller cannot tell a failed call from having no single
  // provider.
  const result = await repository.getSingleProviderId();
  return result.ok ? result.value : undefined;
}

export async function singleWithdrawalProvider(
  repository: WithdrawalProvidersRepository,
): Promise<string | undefined> {
  const result = await repository.getSingleProviderId();
  return result.ok ? result.value : undefined;
}
