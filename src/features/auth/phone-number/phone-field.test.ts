import { describe, expect, it } from 'vitest';
import { phoneDigits } from '@/common/phone/phone-format';
import { editionCountryCode, formatPhoneField } from './phone-field';

describe('the sign-in phone field of an edition', () => {
  it.each([
    ['a fixed prefix', { phonePrefix: '+992', phoneMask: '+992 xx xxx xxxx' }, '992'],
    ['the prefix over the mask', { phonePrefix: '+992', phoneMask: '+7 xxx xxx-xx-xx' }, '992'],
    ['the mask of ru', { phonePrefix: '', phoneMask: '+7 xxx xxx-xx-xx' }, '7'],
    ['the mask of kg', { phonePrefix: '', phoneMask: '+996 xxx-xxx-xxx' }, '996'],
    ['the mask of uz', { phonePrefix: '', phoneMask: '+998-xx xxx xx xx' }, '998'],
    ['no mask (world)', { phonePrefix: '', phoneMask: '' }, ''],
  ])('takes its country code from %s', (_, edition, code) => {
    expect(editionCountryCode(edition)).toBe(code);
  });

  it.each([
    ['a national number', '9161234567', '7', '+7 916 123-45-67'],
    ['the first digit of one', '9', '7', '+7 9'],
    ['a number with its code', '79161234567', '7', '+7 916 123-45-67'],
    ['a trunk 8', '89161234567', '7', '+7 916 123-45-67'],
    ['a number of another country after "+"', '+998901234567', '7', '+998-90 123 45 67'],
    ['a "+" alone', '+', '7', '+'],
    ['a "+" typed after the fixed prefix', '+992+', '992', '+'],
    ['the edition code left after deleting', '+7 ', '7', '+7'],
    ['a Tajik national number', '901234567', '992', '+992 90 123 4567'],
    ['a number of a known country typed in another edition', '79991234567', '992', '+7 999 123-45-67'],
    ['its first digit', '7', '992', '+7'],
    ['a Kyrgyz number with its trunk 0', '0555123456', '996', '+996 555 123-456'],
    ['an edition without a code', '9161234567', '', '+9161234567'],
    ['nothing', '', '7', ''],
  ])('writes %s', (_, typed, code, shown) => {
    expect(formatPhoneField(typed, code)).toBe(shown);
  });

  /** Each key as the field takes it: the formatted text so far with the key added at its end. */
  const typed = (start: string, keys: string, code: string) =>
    [...keys].reduce((text, key) => formatPhoneField(text + key, code), start);
  /** A paste lands at the cursor (the end); an autofill replaces the whole text. */
  const pasted = (start: string, text: string, code: string) => formatPhoneField(start + text, code);
  const autofilled = (_start: string, text: string, code: string) => formatPhoneField(text, code);

  // A Kazakh number's own digits start with 7, the code itself: typed bare they read as "+7" and its rest.
  describe.each([
    ['ru', '', '7', '9161234567', '8', '+7 916 123-45-67'],
    ['kz', '', '7', '', '8', '+7 701 123-45-67'],
    ['kg', '', '996', '555123456', '0', '+996 555 123-456'],
    ['kg, a local number starting as its code does', '', '996', '996123456', '0', '+996 996 123-456'],
    ['tj', '', '992', '901234567', '', '+992 90 123 4567'],
    ['tj with its fixed prefix', '+992', '992', '901234567', '', '+992 90 123 4567'],
    ['uz', '', '998', '901234567', '', '+998-90 123 45 67'],
  ])('every way of entering a number in %s', (_, start, code, bareLocal, trunk, shown) => {
    const local = bareLocal || phoneDigits(shown).slice(code.length);
    type Way = [string, (start: string, text: string, code: string) => string, string];
    const ways: Way[] = [
      ['typed with "+" and the code', typed, `+${code}${local}`],
      ['typed with the code but no "+"', typed, `${code}${local}`],
      ...(bareLocal === '' ? [] : [['typed as the local digits', typed, local] as Way]),
      ['pasted with "+"', pasted, `+${code}${local}`],
      ['pasted without "+"', pasted, `${code}${local}`],
      ['autofilled', autofilled, `+${code}${local}`],
      ...(trunk === '' ? [] : [['typed with the trunk digit', typed, `${trunk}${local}`] as Way]),
    ];
    it.each(ways)('%s ends in the same number', (_way, enter, text) => {
      expect(enter(start, text, code)).toBe(shown);
    });
  });
});
