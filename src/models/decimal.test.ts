/*
 * Pins how amounts pass between JSON, `Decimal` and text: which inputs are read or refused, which
 * text form keeps the given scale and which drops trailing zeros. The arithmetic cases rely on the
 * precision that the decimal module sets when it loads. `decimalPlainText` is checked apart, as it
 * works on a bigint and a scale without a `Decimal`.
 */
import { FormatError } from '@/common/format-error';
import {
  Decimal,
  decimalOf,
  decimalPlainText,
  parseDecimal,
  plainDecimalText,
  readDecimal,
  writeDecimal,
} from './decimal';

describe('reading amounts', () => {
  // The number 1e21 turns into the text "1e+21" before parsing, so the pattern has to accept a
  // signed exponent.
  it.each<[unknown, string, number]>([
    ['100', '100', 0],
    [100.25, '100.25', 2],
    ['1e3', '1000', 0],
    ['-0.05', '-0.05', 2],
    ['+7', '7', 0],
    ['1.2E+3', '1200', 0],
    [1e21, '1000000000000000000000', 0],
  ])('reads %j as %s', (json, plain, places) => {
    const amount = readDecimal(json);
    expect(writeDecimal(amount)).toBe(plain);
    expect(amount.decimalPlaces()).toBe(places);
  });

  // The scale is the count of fraction digits less the exponent, never below 0: "1.50e1" gives 2 -
  // 1 = 1, hence "15.0". A sum is a new `Decimal` with no remembered scale, so 500.50 plus 1
  // prints "501.5".
  it.each<[Decimal, string]>([
    [readDecimal('500.50'), '500.50'],
    [readDecimal(500.5), '500.5'],
    [readDecimal('0.050'), '0.050'],
    [readDecimal('-12.30'), '-12.30'],
    [readDecimal('1.50e1'), '15.0'],
    [readDecimal('1e3'), '1000'],
    [decimalOf('7.00'), '7.00'],
    [decimalOf(decimalOf('7.00')), '7.00'],
    [readDecimal('500.50').plus(1), '501.5'],
  ])('keeps the scale an amount was given in: %s', (amount, text) => {
    expect(plainDecimalText(amount)).toBe(text);
  });

  it('reads a JSON number as its shortest text, not as the nearest binary fraction', () => {
    expect(readDecimal(100.25).equals(new Decimal('100.25'))).toBe(true);
    expect(readDecimal(0.1).plus(readDecimal(0.2)).equals(new Decimal('0.3'))).toBe(true);
  });

  // The pattern has to refuse these before decimal.js sees them, since its constructor takes ".5",
  // "NaN" and "0x10".
  it.each(['12,5', '1,5', ' 1', '1.', '.5', '1e', '', 'NaN', '0x10'])(
    'rejects %j with a format error',
    (text) => {
      expect(() => parseDecimal(text)).toThrow(new FormatError('The text is not a valid format.'));
    },
  );

  // An array is an object too, so it must be recognised first to be named List.
  it.each<[unknown, string]>([
    [{ a: 1 }, 'Failed to convert Object value to Decimal.'],
    [[1], 'Failed to convert List value to Decimal.'],
    [true, 'Failed to convert boolean value to Decimal.'],
  ])('rejects %j with an argument error', (json, message) => {
    expect(() => readDecimal(json)).toThrow(new TypeError(message));
  });
});

describe('writing amounts', () => {
  it.each([
    ['12.50', '12.5'],
    ['1.2E+3', '1200'],
    ['0.05', '0.05'],
    ['-3.000', '-3'],
    ['1e-30', '0.000000000000000000000000000001'],
  ])('writes %s as %s', (text, plain) => {
    expect(writeDecimal(new Decimal(text))).toBe(plain);
  });

  it('adds and multiplies without rounding', () => {
    // The product has 57 significant digits, far beyond the 20 that decimal.js keeps by default.
    const big = new Decimal('123456789012345678901234567890.123456789');
    expect(writeDecimal(big.times('1000000000.000000001'))).toBe(
      '123456789012345679024691356902469135690.234567890123456789',
    );
    expect(writeDecimal(big.plus('0.000000001'))).toBe('123456789012345678901234567890.12345679');
  });
});

describe('decimalPlainText', () => {
  // The sign is taken off before padding: -5 at scale 3 has one digit, gets two zeros after the
  // point and then its "-" back.
  it.each([
    [12345n, 2, '123.45'],
    [150n, 2, '1.50'],
    [5n, 3, '0.005'],
    [0n, 2, '0.00'],
    [12n, -2, '1200'],
    [7n, 0, '7'],
    [-5n, 3, '-0.005'],
    [-12345n, 2, '-123.45'],
  ])('writes %s at scale %i as %s', (unscaled, scale, text) => {
    expect(decimalPlainText(unscaled, scale)).toBe(text);
  });
});
