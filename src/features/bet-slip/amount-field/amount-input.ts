import { hasLocaleData } from '@/common/format-locale';
import {
  DecimalAmountInputFormatter,
  type FieldValue,
  fieldValue,
  type InputFormatter,
  selectionEnd,
  ThousandsGroupingInputFormatter,
} from '@/common/forms/input-formatters';

/** The longest amount text before grouping: nine characters, separators included. */
export const amountInputMaxLength = 9;

/** The locale of the field's separators: the configured one when number formatting knows it, else "ru". */
export function amountNumberLocale(shortLocale: string): string {
  return shortLocale !== '' && hasLocaleData(shortLocale, Intl.NumberFormat) ? shortLocale : 'ru';
}

const keepText = (change: (text: string) => string): InputFormatter => {
  return (_previous, next) => ({ ...next, text: change(next.text) });
};

/** The field's rules, in the order they run on every edit. */
export function amountFieldFormatters(decimals: number, locale: string): readonly InputFormatter[] {
  const entry =
    decimals <= 0
      ? [keepText((text) => text.replace(/\D/g, ''))]
      : // The fraction is cut on the text as typed, then the allow-list clears what is left: a stray character
        // inside the fraction takes a digit's place.
        [DecimalAmountInputFormatter(decimals, locale), keepText((text) => text.replace(/[^\d,.]/g, ''))];
  return [
    ...entry,
    keepText((text) => text.slice(0, amountInputMaxLength)),
    ThousandsGroupingInputFormatter(locale),
  ];
}

/** The offset just after the `count`-th character that is not a grouping blank. */
function offsetAfterKept(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let index = 0; index < text.length; index++) {
    if (text[index] !== ' ') seen++;
    if (seen === count) return index + 1;
  }
  return text.length;
}

/**
 * The field's value after an edit: the rules run in order and the caret stays after the same digit it
 * followed in what the user typed, so regrouping never throws it to the end of the text.
 */
export function formatAmountEdit(
  previous: FieldValue,
  next: FieldValue,
  decimals: number,
  locale: string,
): FieldValue {
  let value = next;
  for (const formatter of amountFieldFormatters(decimals, locale)) value = formatter(previous, value);
  const keeps = decimals <= 0 ? /\d/ : /[\d,.]/;
  const beforeCaret = [...next.text.slice(0, selectionEnd(next.selection))].filter((c) => keeps.test(c));
  // A leading separator gains a "0" before it; the caret moves past it too.
  const padded = /^[,.]/.test(beforeCaret.join('')) && value.text.startsWith('0') ? 1 : 0;
  return fieldValue(value.text, offsetAfterKept(value.text, beforeCaret.length + padded));
}
