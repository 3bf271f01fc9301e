import { recordTypeKey } from '@/common/record-type';
import { type Decimal, decimalOf } from '@/models/decimal';
import { lineRecordType } from '@/models/line/line-record-type';
import { type Currency, currencyFromCode } from './currency';

/** An exact amount with its currency; a JavaScript number never carries an amount. */
export interface Money {
  readonly amount: Decimal;
  readonly currency: Currency;
}

const moneyType = lineRecordType('Money', ['amount', 'currency']);

/** Prints as `Money(amount: …, currency: …)`; out of enumeration, so it still equals a plain copy. */
export function money(amount: Decimal.Value, currency: Currency | string): Money {
  return Object.defineProperty(
    {
      amount: decimalOf(amount),
      currency: typeof currency === 'string' ? currencyFromCode(currency) : currency,
    },
    recordTypeKey,
    { value: moneyType },
  );
}
