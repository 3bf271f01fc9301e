import { numberFormatLanguage } from '@/common/name-templates/number-format';

// Making a number format costs far more than using one (tens of ms for a screen of amounts when made per
// value), so one is kept per locale, precision and grouping.
const formats = new Map<string, Intl.NumberFormat>();

/**
 * A number format with exactly `fractionDigits` decimals, made once per locale, precision and grouping.
 * Grouping is the locale's own unless turned off (`true` would force it: "1 000" where Russian writes "1000").
 */
export function fixedNumberFormat(
  locale: string,
  fractionDigits: number,
  grouping?: false,
): Intl.NumberFormat {
  const key = `${locale}|${fractionDigits}|${grouping ?? 'auto'}`;
  let format = formats.get(key);
  if (format === undefined) {
    // The language rule of every number display: Tajik, which the browsers' locale data lacks, as Russian.
    format = new Intl.NumberFormat(numberFormatLanguage(locale), {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
      ...(grouping === false ? { useGrouping: false } : {}),
    });
    formats.set(key, format);
  }
  return format;
}
