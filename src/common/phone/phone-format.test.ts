import { describe, expect, it } from 'vitest';
import {
  formatPhoneForDisplay,
  formatPhoneNumber,
  normalisePhonePrefix,
  regionByPhonePrefix,
} from './phone-format';

describe('phone masks', () => {
  it.each([
    ['77011234567', true, '+7 701 123-45-67'],
    ['996555123456', true, '+996 555 123-456'],
    ['992901234567', true, '+992 90 123 4567'],
    ['998901234567', true, '+998-90 123 45 67'],
    ['8 701 888 45 67', true, '+7 701 888-45-67'],
    ['0555123456', true, '+996 555 123-456'],
    ['77011234567', false, '+77011234567'],
    ['7701123456789', true, '+7 701 123-45-67'],
    ['99890', true, '+998-90'],
    ['998', true, '+998'],
    ['7', true, '+7'],
    ['4915112345678', true, '+4915112345678'],
    ['abc', true, ''],
    ['', false, ''],
  ])('%j (region-aware %s) is %j', (text, regionAware, expected) => {
    expect(formatPhoneNumber(text, regionAware)).toBe(expected);
  });

  it('keeps the Uzbek mask to 17 characters', () => {
    expect(formatPhoneNumber('99890123456789', true)).toHaveLength(17);
  });

  it('writes the display form with narrow no-break spaces', () => {
    const shown = formatPhoneForDisplay('996555123456');
    expect([...shown].filter((c) => c === '\u202f')).toHaveLength(2);
    expect(shown).not.toContain(' ');
    expect([...shown].filter((c) => c === '-')).toHaveLength(1);
  });

  it.each([
    ['8123', '7123'],
    ['0123', '996123'],
    ['88', '78'],
    ['123', '123'],
  ])('prefix %s becomes %s', (digits, expected) => {
    expect(normalisePhonePrefix(digits)).toBe(expected);
  });

  it.each([
    ['+7 701', true, 'kz'],
    ['992 90', true, 'tj'],
    ['996', true, 'kg'],
    ['998', true, 'uz'],
    ['375', true, undefined],
    ['+7 701', false, undefined],
  ])('region of %s (multi-region %s) is %s', (phone, multiRegion, region) => {
    expect(regionByPhonePrefix(phone, multiRegion)).toBe(region);
  });
});
