import type { Money } from './money';

/** The amount with its currency symbol: no decimals for a whole amount, else two ("150,50 ₽"). */
export function formatMoney(value: Money, locale = 'ru'): string {
  const whole = value.amount.isInteger();
  const number = new Intl.NumberFormat(locale, {
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: whole ? 0 : 2,
  }).format(value.amount.toFixed(whole ? 0 : 2) as unknown as number);
  const symbol = value.currency.symbol || value.currency.code;
  return symbol === '' ? number : `${number} ${symbol}`;
}
