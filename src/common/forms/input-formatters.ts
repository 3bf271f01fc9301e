import { graphemes } from '@/common/graphemes';
import { numberFormatLanguage } from '@/common/name-templates/number-format';
import { formatPhoneNumber } from '@/common/phone/phone-format';

export interface TextSelection {
  readonly base: number;
  readonly extent: number;
  readonly affinity: 'downstream' | 'upstream';
  readonly directional: boolean;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What a text field holds: its text, the selection and the range an input method is composing. */
export interface FieldValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing?: TextRange;
}

/** An edit hook of a text field: from the previous and the proposed value to the value the field takes. */
export type InputFormatter = (previous: FieldValue, next: FieldValue) => FieldValue;

export function selectionStart(selection: TextSelection): number {
  return Math.min(selection.base, selection.extent);
}

export function selectionEnd(selection: TextSelection): number {
  return Math.max(selection.base, selection.extent);
}

export function collapsedAt(offset: number): TextSelection {
  return { base: offset, extent: offset, affinity: 'downstream', directional: false };
}

/** The text with the cursor at its end and nothing composing. */
export function valueWithCursorAtEnd(text: string): FieldValue {
  return { text, selection: collapsedAt(text.length) };
}

export function fieldValue(text: string, cursor = text.length): FieldValue {
  return { text, selection: collapsedAt(cursor) };
}

/** The decimal and group separators of a locale's number format. */
export function numberSeparators(locale: string): { readonly decimal: string; readonly group: string } {
  const parts = new Intl.NumberFormat(numberFormatLanguage(locale)).formatToParts(11111.1);
  return {
    decimal: parts.find((part) => part.type === 'decimal')?.value ?? '.',
    group: parts.find((part) => part.type === 'group')?.value ?? ',',
  };
}

/**
 * An amount with the locale's decimal separator: the other separator is taken for it, a leading separator
 * gets a "0", a second one and its tail are dropped, and the fraction is cut to `maxFractionDigits`.
 */
export function DecimalAmountInputFormatter(maxFractionDigits: number, locale: string): InputFormatter {
  const { decimal, group } = numberSeparators(locale);
  return (previous, next) => {
    const proposed = next.text;
    let text = proposed.replaceAll(' ', '');
    if (decimal === ',' && text.includes('.')) text = text.replaceAll('.', ',');
    if (decimal === '.') {
      const singleAddition = proposed.length === previous.text.length + 1;
      if (!singleAddition && proposed.length >= 2) {
        const first = text.split(group)[0] ?? '';
        if ((first.length === 1 || first.length === 2) && first !== '0')
          text = proposed.replaceAll(group, '');
      }
      if (text.includes(',')) text = text.replaceAll(',', '.');
    }
    if (text.includes(decimal)) {
      const pieces = text.split(decimal);
      if (pieces[0] === '') {
        pieces[0] = '0';
        text = pieces.join(decimal);
      }
      if (pieces.length > 2) text = pieces.slice(0, 2).join(decimal);
      const fraction = graphemes(pieces[1] ?? '');
      if (fraction.length > maxFractionDigits) {
        text = [pieces[0], fraction.slice(0, maxFractionDigits).join('')].join(decimal);
      }
    }
    return valueWithCursorAtEnd(text);
  };
}

/** Groups the whole part in threes with blanks ("1 234 567,89"). */
export function ThousandsGroupingInputFormatter(locale: string): InputFormatter {
  const { decimal } = numberSeparators(locale);
  return (_previous, next) => {
    const text = next.text.replaceAll(' ', '');
    if (text === '') return { ...next, text: '' };
    const [whole = '', ...rest] = text.split(decimal);
    const grouped = whole.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1 ');
    return valueWithCursorAtEnd(rest.length > 0 ? `${grouped}${decimal}${rest.join(decimal)}` : grouped);
  };
}

/** Keeps the digits of an edit; one that would leave more than `max` of them is refused. */
export function digitsOnlyInputFormatter(max: number): InputFormatter {
  return (previous, next) => {
    const digits = next.text.replace(/\D/g, '');
    if (digits.length > max) return previous;
    return digits === next.text ? next : valueWithCursorAtEnd(digits);
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** A four-digit code field where typing overwrites the digit at the cursor. */
export const CodeOverwriteInputFormatter: InputFormatter = (previous, next) => {
  const digits = next.text.replace(/\D/g, '');
  const digitCharacters = graphemes(digits);
  if (digitCharacters.length <= 4) {
    return { text: digits, selection: collapsedAt(clamp(digits.length, 0, selectionEnd(next.selection))) };
  }
  const index = clamp(previous.selection.base, 0, 6);
  const old = graphemes(previous.text);
  const replaced = [...old.slice(0, index), digitCharacters[index] ?? '', ...old.slice(index + 1)];
  const text = replaced.join('');
  const kept = graphemes(text).slice(0, 4).join('');
  return { text: kept, selection: collapsedAt(clamp(index + 1, 0, 4)) };
};

function maskDigits(
  previous: FieldValue,
  next: FieldValue,
  maxDigits: number,
  separatorBefore: Readonly<Record<number, string>>,
): FieldValue {
  const digits = next.text.replace(/\D/g, '');
  if (digits.length > maxDigits) return previous;
  let text = '';
  for (let index = 0; index < digits.length; index += 1)
    text += (separatorBefore[index] ?? '') + digits[index];
  return valueWithCursorAtEnd(text);
}

/** Day, month and year as "DD.MM.YYYY"; a ninth digit is refused. */
export const DateInputFormatter: InputFormatter = (previous, next) =>
  maskDigits(previous, next, 8, { 2: '.', 4: '.' });

/** The insurance account number as "123-456-789 01"; a twelfth digit is refused. */
export const SnilsInputFormatter: InputFormatter = (previous, next) =>
  maskDigits(previous, next, 11, { 3: '-', 6: '-', 9: ' ' });

/** A phone field's rule: the whole text in the grouping of the region its digits name, the cursor at its end. */
export const phoneNumberInputFormatter: InputFormatter = (_previous, next) =>
  valueWithCursorAtEnd(formatPhoneNumber(next.text, true));
