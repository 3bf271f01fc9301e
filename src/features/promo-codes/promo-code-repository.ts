import { failure, type Result, success } from '@/common/result';
import type { ApiClient } from '@/network/http/api-client';
import { CustomBackendException } from '@/network/http/api-result';

export const promoCodePath = '/api/v2/promo';

/** The body of the apply request: the one key `code`. */
export interface PromoCodeRequest {
  readonly code: string;
}

/** The backend refused the code and said why. */
export class PromoCodeRejected extends Error {
  constructor(readonly title: string) {
    super(title);
  }
}

/** A titled refusal becomes `PromoCodeRejected`; every other failure passes through unchanged. */
export async function submitPromoCode(
  api: Pick<ApiClient, 'post'>,
  code: string,
): Promise<Result<void, unknown>> {
  const body: PromoCodeRequest = { code };
  const result = await api.post(promoCodePath, { body, expect: 'none' });
  if (result.ok) return success(undefined);
  const error = result.error;
  if (error instanceof CustomBackendException && typeof error.body.title === 'string')
    return failure(new PromoCodeRejected(error.body.title));
  return failure(error);
}
