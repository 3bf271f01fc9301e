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
 * Makes the formats of `locale` ahead of the first amount shown. A page's first number format loads the
 * engine's locale data in one long task (~25 ms); the locale's likely subtags and a collator load the shared
 * parts of that data first, so with `pause` between the steps no single task holds it all.
 */
export async function prepareMoneyFormats(
  locale = 'ru',
  pause: () => Promise<void> = async () => {},
): Promise<void> {
  new Intl.Locale(locale).maximize();
  await pause();
  new Intl.Collator(locale);
  await pause();
  numberFormat(locale, 0);
  await pause();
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
