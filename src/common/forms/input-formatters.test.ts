/*
 * Checks the edit rules of text fields by giving each formatter a previous and a proposed value
 * and comparing what the field would then hold. Cases about text alone go through a helper that
 * puts both cursors at the end; those about cursors build the values themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  CodeOverwriteInputFormatter,
  DateInputFormatter,
  DecimalAmountInputFormatter,
  type FieldValue,
  fieldValue,
  SnilsInputFormatter,
  ThousandsGroupingInputFormatter,
} from './input-formatters';

/** Types `next` into a field that held `previous`, as the field would propose it. */
const edit = (formatter: (a: FieldValue, b: FieldValue) => FieldValue, previous: string, next: string) =>
  formatter(fieldValue(previous), fieldValue(next)).text;

describe('decimal amount formatter', () => {
  const russian = DecimalAmountInputFormatter(2, 'ru');
  const english = DecimalAmountInputFormatter(2, 'en');

  // For "1,234,5" the third piece goes first, leaving "1,234", and the fraction is then cut to two
  // digits, "1,23".
  it.each([
    ['12', '12.', '12,'],
    ['', ',5', '0,5'],
    ['1,2', '1,2,3', '1,2'],
    ['1,23', '1,234', '1,23'],
    ['1,23', '1,234,5', '1,23'],
    ['1 2', '1 23', '123'],
  ])('ru: %j → %j gives %j', (previous, next, expected) => {
    expect(edit(russian, previous, next)).toBe(expected);
  });

  // One added character counts as typing, so the comma of "12," becomes the decimal point; a
  // longer jump has its group separators removed instead.
  it.each([
    ['12', '12,', '12.'],
    ['', '.5', '0.5'],
    // A pasted "1,234.5" in an English locale keeps its group separator out of the amount.
    ['', '1,234.5', '1234.5'],
    ['1.2', '1.234', '1.23'],
  ])('en: %j → %j gives %j', (previous, next, expected) => {
    expect(edit(english, previous, next)).toBe(expected);
  });

  it('puts the cursor at the end and drops any composing range', () => {
    const value = russian(fieldValue('1'), { ...fieldValue('1.5', 1), composing: { start: 0, end: 1 } });
    expect(value).toEqual({
      text: '1,5',
      selection: { base: 3, extent: 3, affinity: 'downstream', directional: false },
    });
  });
});

describe('thousands grouping formatter', () => {
  const grouping = ThousandsGroupingInputFormatter('ru');
  it.each([
    ['1234567,89', '1 234 567,89'],
    ['123', '123'],
    ['1 2345', '12 345'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(edit(grouping, '', text)).toBe(expected);
  });

  it('keeps the selection of an emptied field', () => {
    // An emptied text keeps the proposed selection instead of getting a cursor at its end, so 1
    // remains.
    expect(grouping(fieldValue('1'), fieldValue(' ', 1)).selection.base).toBe(1);
  });
});

describe('code overwrite formatter', () => {
  // A fifth digit starts overwriting at the previous cursor: from "1234" at 2, "125 34" has 5 at
  // index 2, which replaces the 3 and moves the cursor to 3. From 4, the extra digit falls outside
  // the four kept.
  it.each([
    ['fills up to four digits', '12', 2, '12a3', 4, '123', 3],
    ['overwrites the first digit from a cursor before it', '1234', 0, '51234', 1, '5234', 1],
    ['overwrites in the middle', '1234', 2, '125 34', 3, '1254', 3],
    ['leaves a full field alone when typing after its last digit', '1234', 4, '12345', 5, '1234', 4],
  ])('%s', (_case, previous, previousCursor, next, nextCursor, text, cursor) => {
    const value = CodeOverwriteInputFormatter(
      fieldValue(previous, previousCursor),
      fieldValue(next, nextCursor),
    );
    expect([value.text, value.selection.base]).toEqual([text, cursor]);
  });
});

describe('date and insurance number masks', () => {
  // A separator is written only together with the digit after it, so "0101" ends without a dot.
  // One digit too many returns the previous value.
  it.each([
    [DateInputFormatter, '', '01012000', '01.01.2000'],
    [DateInputFormatter, '01.01.2000', '01.01.20001', '01.01.2000'],
    [DateInputFormatter, '', '0101', '01.01'],
    [SnilsInputFormatter, '', '12345678901', '123-456-789 01'],
    [SnilsInputFormatter, '123-456-789 01', '123-456-789 012', '123-456-789 01'],
    [SnilsInputFormatter, '', '1234', '123-4'],
  ])('%#: %j → %j gives %j', (formatter, previous, next, expected) => {
    expect(edit(formatter, previous, next)).toBe(expected);
  });
});
