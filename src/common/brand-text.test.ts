/*
 * Checks that `brandText` takes the first text for `ustrava` alone and the second for other names,
 * null and undefined, and that the losing factory stays uncalled.
 */
import { describe, expect, it } from 'vitest';
import { brandText } from './brand-text';

describe('brandText', () => {
  it.each([
    ['ustrava', 'U'],
    ['vorleno', 'D'],
    ['brusvel', 'D'],
    ['mirtal', 'D'],
    [null, 'D'],
    [undefined, 'D'],
  ])('for %s takes %s', (brand, expected) => {
    expect(
      brandText(
        brand,
        () => 'U',
        () => 'D',
      ),
    ).toBe(expected);
  });

  it('makes only the text it takes', () => {
    const made: string[] = [];
    const make = (text: string) => () => {
      made.push(text);
      return text;
    };
    brandText('ustrava', make('U'), make('D'));
    // Calling both factories would leave two entries here.
    expect(made).toEqual(['U']);
  });
});
