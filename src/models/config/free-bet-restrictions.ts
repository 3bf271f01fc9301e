import { tagRecord } from '@/common/record-type';
import { doubleField, integerField, lineRecordType } from '@/models/line/line-record-type';

/** Free-bet limits of the client configuration. */
export interface FreeBetRestrictionsModel {
  readonly maxPrice: number;
  readonly maxBetsCount: number;
  readonly freeBetMaxFullPrice: number;
}

const freeBetRestrictionsType = lineRecordType('FreeBetRestrictionsModel', [
  ['maxPrice', doubleField],
  ['maxBetsCount', integerField],
  ['freeBetMaxFullPrice', doubleField],
]);

/** The limits as a record that prints under its name in logs. */
export function freeBetRestrictions(fields: FreeBetRestrictionsModel): FreeBetRestrictionsModel {
  return tagRecord(freeBetRestrictionsType, fields);
}
