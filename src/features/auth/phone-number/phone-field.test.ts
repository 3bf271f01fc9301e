/*
 * Checks formatPhoneField on whole texts and on texts that grow by one key. The second group
 * matters because the field formats its own output again after an edit, so grouping added earlier
 * must not change the digits.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneField } from './phone-field';

describe('the sign-in phone field', () => {
  it.each([
    ['a number with its code', '79161234567', '+7 916 123-45-67'],
    ['a trunk 8, only the leading one changed', '8 701 888 45 67', '+7 701 888-45-67'],
    ['a Kyrgyz trunk 0', '0555123456', '+996 555 123-456'],
    ['a Tajik number after the fixed prefix', '+992901234567', '+992 90 123 4567'],
    ['an Uzbek number', '998901234567', '+998-90 123 45 67'],
    // No edition code is put in front: digits that name no region stay a number of their own.
    ['a Russian number without its code', '9161234567', '+9161234567'],
    ['a Kyrgyz number without its code', '555123456', '+555123456'],
    ['a "+" typed after the number, which is no digit', '+7 916+', '+7 916'],
    ['a "+" alone', '+', ''],
    ['nothing', '', ''],
  ])('writes %s', (_, typed, shown) => {
    expect(formatPhoneField(typed)).toBe(shown);
  });

  it.each([
    ['ru', '+79161234567', '+7 916 123-45-67'],
    ['kg without the "+"', '996555123456', '+996 555 123-456'],
    ['kg with the trunk 0', '0555123456', '+996 555 123-456'],
    ['tj after its fixed prefix', '901234567', '+992 90 123 4567'],
  ])('typed key by key in %s ends in the same number as pasted', (region, keys, shown) => {
    // The tj field already holds '+992' before the first key; the other regions start empty.
    const start = region.startsWith('tj') ? '+992' : '';
    // Each step formats the previous result plus one key. In the ru row the first key '+' gives
    // '', so the next step formats '7' alone.
    const typed = [...keys].reduce((text, key) => formatPhoneField(text + key), start);
    expect(typed).toBe(shown);
    expect(formatPhoneField(start + keys)).toBe(shown);
  });
});
