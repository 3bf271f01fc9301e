import { recordTypeKey } from '@/common/record-type';
import { sameValue as same, setRecordFieldsEquality } from '@/common/value-equality';
import { doubleField, integerField, lineRecordType } from './line-record-type';
import type { Names } from './names';

/** An outcome of a stake with its price (decimal odds). */
export interface Bet {
  readonly id: number;
  /** -1 when the feed did not say. */
  readonly stakeId: number;
  /** -1 when the feed did not say. */
  readonly key: number;
  readonly type: number | null;
  readonly price: number;
  readonly isOpen: boolean;
  readonly names: Names | null;
}

export const betType = lineRecordType('Bet', [
  ['id', integerField],
  ['stakeId', integerField],
  ['key', integerField],
  ['type', integerField],
  ['price', doubleField],
  'isOpen',
  'names',
]);

setRecordFieldsEquality<Bet>(
  betType,
  (a, b) =>
    same(a.id, b.id) &&
    same(a.stakeId, b.stakeId) &&
    same(a.key, b.key) &&
    same(a.type, b.type) &&
    same(a.price, b.price) &&
    same(a.isOpen, b.isOpen) &&
    same(a.names, b.names),
);

export function bet(fields: Bet): Bet {
  return {
    id: fields.id,
    stakeId: fields.stakeId,
    key: fields.key,
    type: fields.type,
    price: fields.price,
    isOpen: fields.isOpen,
    names: fields.names,
    [recordTypeKey]: betType,
  } as Bet;
}
