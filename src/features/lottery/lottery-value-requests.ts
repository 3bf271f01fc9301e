import { failure, type Result, success } from '@/common/result';
import type { ApiClient } from '@/network/http/api-client';

export const totalCouponCountPath = '/api/v1/lottery/coupons/all';
export const drawsEnabledPath = '/api/v1/lottery/draws/enabled';
export const totalCouponCountFailure = 'Не удалось получить количество купонов';
export const drawsEnabledFailure = 'Не удалось получить розыгрыши';

/** One key of a reply; a list, a text, a number or null answers none (a primitive has no such property). */
type ReplyKeys = { readonly count?: unknown; readonly isEnabled?: unknown } | null | undefined;

/** Any JSON number, cut towards zero; anything else is no count. */
export function countIn(body: unknown): number | null {
  const value = (body as ReplyKeys)?.count;
  return typeof value === 'number' ? Math.trunc(value) : null;
}

/**
 * The two single values the start asks for, kept apart from the record requests of `LotteryApiClient` (which
 * sends them through here) so the first screen carries only these.
 */
export async function fetchTotalCouponCount(api: Pick<ApiClient, 'get'>): Promise<Result<number, string>> {
  const reply = await api.get(totalCouponCountPath, { expect: 'json' });
  const count = reply.ok ? countIn(reply.value) : null;
  return count === null ? failure(totalCouponCountFailure) : success(count);
}

/** Only a JSON boolean counts: 1 or "true" is no answer. */
export async function fetchDrawsEnabled(api: Pick<ApiClient, 'get'>): Promise<Result<boolean, string>> {
  const reply = await api.get(drawsEnabledPath, { expect: 'json' });
  const value = reply.ok ? (reply.value as ReplyKeys)?.isEnabled : undefined;
  return typeof value === 'boolean' ? success(value) : failure(drawsEnabledFailure);
}
