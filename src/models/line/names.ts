import { recordTypeKey } from '@/common/record-type';
import { sameValue as same, setRecordFieldsEquality } from '@/common/value-equality';
import { lineRecordType } from './line-record-type';

/** The short, long and full display names of a stake or a bet; an absent form is the empty text. */
export interface Names {
  readonly short: string;
  readonly long: string;
  readonly full: string;
}

export const namesType = lineRecordType('NamesModel', ['short', 'long', 'full']);

setRecordFieldsEquality<Names>(
  namesType,
  (a, b) => same(a.short, b.short) && same(a.long, b.long) && same(a.full, b.full),
);

export function names(short: string, long: string, full: string): Names {
  return { short, long, full, [recordTypeKey]: namesType } as Names;
}
