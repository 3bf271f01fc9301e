import { recordTypeKey } from '@/common/record-type';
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

export const stakeType = lineRecordType('Stake', [
  ['id', integerField],
  ['type', integerField],
  'parameters',
  'isOpen',
  'names',
]);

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
