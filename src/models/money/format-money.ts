import type { Money } from './money';

// A number format is costly to make (tens of ms for a screen of stakes when made per amount), so one is
// kept per locale and precision.
const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, fractionDigits: 0 | 2): Intl.NumberFormat {
  const key = `${locale}|${fractionDigits}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    });
    formats.set(key, format);
  }
  return format;
}

/**
 * Makes the formats of `locale` ahead of the first amount shown: a page's first number format loads the
 * locale's data, which takes a long task of its own (~15 ms), better not spent inside a screen's render.
 */
export function prepareMoneyFormats(locale = 'ru'): void {
  numberFormat(locale, 0);
  numberFormat(locale, 2);
}

/** The amount with its currency symbol: no decimals for a whole amount, else two ("150,50 ₽"). */
export function formatMoney(value: Money, locale = 'ru'): string {
  const whole = value.amount.isInteger();
  const number = numberFormat(locale, whole ? 0 : 2).format(
    value.amount.toFixed(whole ? 0 : 2) as unknown as number,
  );
  const symbol = value.currency.symbol || value.currency.code;
  return symbol === '' ? number : `${number} ${symbol}`;
}
