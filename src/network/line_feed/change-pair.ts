import { recordTypeKey } from '@/common/record-type';
import { lineRecordType } from '@/models/line/line-record-type';

/** One entity before and after an update. */
export interface ChangePair<T> {
  readonly previous: T;
  readonly value: T;
}

export const changePairType = lineRecordType('ChangePair', ['previous', 'value']);

// The newest pair stays reachable. The kept pair below did not hold the shape the change events' pairs
// end up with: a full collection that found none of those alive still threw the change events' optimised
// code away, and the next update started on cold code.
const newest: { pair: unknown } = { pair: null };

export function changePair<T>(previous: T, value: T): ChangePair<T> {
  const pair = { previous, value, [recordTypeKey]: changePairType } as ChangePair<T>;
  newest.pair = pair;
  return pair;
}

// One pair that lives as long as the app: with it, a full collection between bursts of updates keeps the
// pairs' hidden class, and the optimised code that makes and reads pairs stays valid.
export const keptPairShape = changePair(null, null);
