import { describe, expect, it } from 'vitest';
import { fieldValue } from '@/common/forms/input-formatters';
import { amountNumberLocale, formatAmountEdit } from './amount-input';

/** Types `typed` (caret at `caret`, or the end) over `before` and answers the text with the caret as "|". */
function edit(before: string, typed: string, decimals = 2, locale = 'ru', caret = typed.length): string {
  const value = formatAmountEdit(fieldValue(before), fieldValue(typed, caret), decimals, locale);
  const at = value.selection.extent;
  return `${value.text.slice(0, at)}|${value.text.slice(at)}`;
}

describe('formatAmountEdit', () => {
  it.each([
    ['fraction cut and grouped', '', '1234,567', 2, '1 234,56|'],
    ['full stop read as the comma', '', '1500.5', 2, '1 500,5|'],
    ['Russian input with its blank', '', '1 500,50', 2, '1 500,50|'],
    ['letters refused', '', 'абв12', 2, '12|'],
    ['a leading separator gains a zero', '', ',5', 2, '0,5|'],
    ['a second separator and its tail dropped', '', '12,3,4', 2, '12,3|'],
    ['no decimals: separators dropped', '', '12,5', 0, '125|'],
    ['nine characters before grouping', '', '1234567890', 2, '123 456 789|'],
    // No stake can be typed past the largest amount a field takes.
    ['26 nines pasted', '', '9'.repeat(26), 2, '999 999 999|'],
    ['an exponent pasted loses its letter', '', '1e3', 2, '13|'],
    ['the fraction is cut before a letter inside it goes', '', '1,a23', 2, '1,2|'],
    ['a letter before the separator is dropped whole', '', '1a2,34', 2, '12,34|'],
    ['nine counted with the separator', '', '1234567,89', 2, '1 234 567,8|'],
    ['emptied', '12', '', 2, '|'],
  ])('%s', (_case, before, typed, decimals, expected) => {
    expect(edit(before, typed, decimals)).toBe(expected);
  });

  it.each([
    // A digit typed in the middle regroups the text; the caret stays after that digit.
    ['a digit inserted before a group', '1 234', '15 234', 2, '15| 234'],
    ['a digit deleted in the middle', '12 345', '12 45', 3, '1 2|45'],
    ['typed at the start', '500', '1500', 1, '1| 500'],
  ])('caret: %s', (_case, before, typed, caret, expected) => {
    expect(edit(before, typed, 2, 'ru', caret)).toBe(expected);
  });
});

describe('amountNumberLocale', () => {
  it.each([
    ['ru', 'ru'],
    ['en', 'en'],
    ['', 'ru'],
    ['not a locale', 'ru'],
  ])('%j → %s', (shortLocale, expected) => {
    expect(amountNumberLocale(shortLocale)).toBe(expected);
  });
});
