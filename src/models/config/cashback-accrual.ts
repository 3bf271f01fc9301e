import { tagRecord } from '@/common/record-type';
import { lineRecordType } from '@/models/line/line-record-type';

export interface CashbackAccrual {
  readonly isAutoAccrualEnabled: boolean;
}

const cashbackAccrualType = lineRecordType('CashbackAccrualModel', ['isAutoAccrualEnabled']);

export function cashbackAccrual(fields: CashbackAccrual): CashbackAccrual {
  return tagRecord(cashbackAccrualType, fields);
}
