import { describe, expect, it } from 'vitest';
import { fixedNumberFormat } from './number-formats';

describe('fixedNumberFormat', () => {
  // Browsers lack Tajik number data and fall back to American English; amounts must read as Russian.
  it.each([
    ['tg', 'ru'],
    ['tg_TJ', 'ru'],
    ['ru', 'ru'],
    ['kk', 'kk'],
    ['uz', 'uz'],
  ])('formats %s amounts in %s', (locale, language) => {
    expect(fixedNumberFormat(locale, 2).resolvedOptions().locale).toBe(language);
  });

  it('keeps the requested precision and grouping', () => {
    expect(fixedNumberFormat('en', 2).format(1234.5)).toBe('1,234.50');
    expect(fixedNumberFormat('en', 0, false).format(1234.4)).toBe('1234');
  });
});
