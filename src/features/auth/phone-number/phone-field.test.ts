import { describe, expect, it } from 'vitest';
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
    ['a "+" alone', '+', '7', ''],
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
});
