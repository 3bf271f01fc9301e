import { Decimal } from '@/models/decimal';
import { type Currency, currencyFromCode } from './currency';

/** An exact amount with its currency; a JavaScript number never carries an amount. */
export interface Money {
  readonly amount: Decimal;
  readonly currency: Currency;
}

export function money(amount: Decimal.Value, currency: Currency | string): Money {
  return {
    amount: new Decimal(amount),
    currency: typeof currency === 'string' ? currencyFromCode(currency) : currency,
  };
}
