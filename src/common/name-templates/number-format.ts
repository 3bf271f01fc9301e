import { formatLocaleOf } from '@/common/format-locale';
import { currentLanguageCode } from './default-locale';
import { languageCodeOf } from './language-code';

/** The language number displays format in: the locale's, Tajik formatted as Russian. */
export function numberFormatLanguage(locale?: string): string {
  return formatLocaleOf(locale === undefined ? currentLanguageCode() : languageCodeOf(locale));
}

const defaultDecimalPattern = '#,##0.###';
const patternShape = /^([#,0]*)(?:\.([0#]*))?$/;

/**
 * A decimal formatter for a pattern of "#", "0", "," and one ".": "," turns grouping on, "0" digits are
 * always shown, "#" fraction digits only when not zero. At least one integer digit is always shown.
 */
export function createNumberFormat(
  pattern: string = defaultDecimalPattern,
  locale?: string,
): Intl.NumberFormat {
  const shape = patternShape.exec(pattern);
  if (!shape) throw new RangeError(`Неподдерживаемый шаблон числа: ${pattern}`);
  const integerPart = shape[1] ?? '';
  const fractionPart = shape[2] ?? '';
  const options: Intl.NumberFormatOptions = {
    useGrouping: integerPart.includes(','),
    minimumIntegerDigits: Math.max(1, integerPart.replaceAll(/[^0]/g, '').length),
    minimumFractionDigits: fractionPart.replaceAll(/[^0]/g, '').length,
    maximumFractionDigits: fractionPart.length,
  };
  const language = numberFormatLanguage(locale);
  try {
    return new Intl.NumberFormat(language, options);
  } catch {
    // A locale text that is no language tag at all formats as English.
    return new Intl.NumberFormat('en', options);
  }
}
