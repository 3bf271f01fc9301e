import type { EventPayload } from '../server-event-arguments';

function countReader(failureMessage: string): (payload: EventPayload) => number {
  return (payload) => {
    const count = payload.count;
    if (typeof count !== 'number' || !Number.isFinite(count)) throw new Error(failureMessage);
    return Math.trunc(count);
  };
}

/** "CouponsCountUpdated": the lottery coupons count. */
export const readCouponsCount = countReader('Invalid response');

/** "ActiveStakesCountUpdated": the number of active fixed stakes. */
export const readActiveStakesCount = countReader('Не удалось распарсить количество активных ставок');
