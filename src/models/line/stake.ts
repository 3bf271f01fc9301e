/*
 * Describes a market as a line record: the field list, the equality over those fields and the
 * factory that tags an object with its type. `stakeType` links the three.
 */
import { recordTypeKey } from '@/common/record-type';
import { sameValue as same, setRecordFieldsEquality } from '@/common/value-equality';
import { integerField, lineRecordType } from './line-record-type';
import type { Names } from './names';

/** A market of a match. Its parameters are passed through for the line screens to read. */
export interface Stake {
  readonly id: number;
  readonly type: number | null;
  readonly parameters: ReadonlyMap<string, unknown>;
  readonly isOpen: boolean;
  readonly names: Names | null;
}

export const stakeType = lineRecordType('StakeMessageModel', [
  ['id', integerField],
  ['type', integerField],
  'parameters',
  'isOpen',
  'names',
]);

// Every field must be listed here, or two stakes differing only in the omitted one would compare
// as equal.
setRecordFieldsEquality<Stake>(
  stakeType,
  (a, b) =>
    same(a.id, b.id) &&
    same(a.type, b.type) &&
    same(a.parameters, b.parameters) &&
    same(a.isOpen, b.isOpen) &&
    same(a.names, b.names),
);

/**
 * Copies named fields only, so extra properties of the argument are dropped.
 */
export function stake(fields: Stake): Stake {
  return {
    id: fields.id,
    type: fields.type,
    parameters: fields.parameters,
    isOpen: fields.isOpen,
    names: fields.names,
    [recordTypeKey]: stakeType,
  } as Stake;
}
