import { recordTypeKey } from '@/common/record-type';
import { textForm } from '@/common/text-form';
import { lineRecordType } from '@/models/line/line-record-type';

/** One entity before and after an update. */
export interface ChangePair<T> {
  readonly previous: T;
  readonly value: T;
}

// A pair prints its two values without field names.
export const changePairType = {
  ...lineRecordType('ChangePair', ['previous', 'value']),
  describe: (pair: object) => {
    const { previous, value } = pair as ChangePair<unknown>;
    return `ChangePair(${textForm(previous)}, ${textForm(value)})`;
  },
};

// The newest pair stays reachable: a full collection that finds no pair of the shape the change events'
// pairs end up with throws their optimised code away, and the next update starts on cold code. A pair of
// nulls made once does not hold that shape.
const newest: { pair: unknown } = { pair: null };

export function changePair<T>(previous: T, value: T): ChangePair<T> {
  const pair = { previous, value, [recordTypeKey]: changePairType } as ChangePair<T>;
  newest.pair = pair;
  return pair;
}
