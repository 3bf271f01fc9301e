import { recordTypeKey } from '@/common/record-type';
import { lineRecordType } from '@/models/line/line-record-type';

/** One entity before and after an update. */
export interface ChangePair<T> {
  readonly previous: T;
  readonly value: T;
}

export const changePairType = lineRecordType('ChangePair', ['previous', 'value']);

export function changePair<T>(previous: T, value: T): ChangePair<T> {
  return { previous, value, [recordTypeKey]: changePairType } as ChangePair<T>;
}

// One pair that lives as long as the app: with it, a full collection between bursts of updates keeps the
// pairs' hidden class, and the optimised code that makes and reads pairs stays valid.
export const keptPairShape = changePair(null, null);
