import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParsedExpression } from '@/common/expression/parsed-expression';
import { buildNameContext } from './build-name-context';
import { templateFunctionsFor } from './template-functions';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function run(text: string, locale = 'ru_RU'): string {
  return ParsedExpression.fromText(text).evaluate(buildNameContext(new Map(), new Map(), new Map(), locale));
}

const forms = '["один", "два", "пять"]';

it('holds exactly the nine template functions', () => {
  expect([...templateFunctionsFor().keys()].sort()).toEqual(
    [
      'ceil',
      'decode',
      'numeralEnding',
      'numeralFemaleEnding',
      'numeralMaleEnding',
      'numeralNeuterEnding',
      'plural',
      'signed',
      'trunc',
    ].sort(),
  );
});

describe('signed', () => {
  it.each([
    ['1.5', '+1.5'],
    ['0.25', '+0.25'],
    ['-0.75', '-0.75'],
    ['2', '+2'],
    ['12.75', '+12.7'],
    ['2.999', '+2.99'],
    ['9.999', '+9.99'],
    ['99.99', '+99.9'],
    ['100.5', '+100'],
    ['-150.9', '-150'],
    ['12345.6', '+12345'],
    ['0', '0'],
    ['0.0', '0'],
    // Cut on the decimal value, not on its binary neighbour just below.
    ['0.29', '+0.29'],
    ['1.13', '+1.13'],
    ['-4.35', '-4.35'],
  ])('signed(%s) is %s', (x, expected) => {
    expect(run(`signed(${x})`)).toBe(expected);
  });
});

describe('trunc, ceil and decode', () => {
  it.each([
    ['trunc(2.7)', '2'],
    ['trunc(-2.7)', '-2'],
    ['trunc(5)', '5'],
    ['trunc(2.7) + 1', '3'],
    ['ceil(2.1)', '3'],
    ['ceil(-2.1)', '-2'],
    ['ceil(2)', '2'],
    ['ceil(2.0) + 2', '4'],
    ['decode(1, "да", "нет")', 'да'],
    ['decode(1.0, "да", "нет")', 'нет'],
    ['decode("1", "да", "нет")', 'нет'],
    ['decode(0, "да", "нет")', 'нет'],
    ['decode(2 - 1, 10, 20)', '10'],
  ])('%s is %s', (text, expected) => {
    expect(run(text)).toBe(expected);
  });
});

describe('plural', () => {
  it.each([
    [[1, 21, 101, 21.5], 'один'],
    [[2, 3, 4, 22, 24, 102, 1.5], 'два'],
    [[0, 5, 11, 12, 13, 14, 20, 25, 30, 111, 114], 'пять'],
  ])('in Russian %j take %s', (counts, expected) => {
    for (const count of counts) expect(run(`plural(${count}, ${forms}, "ru")`)).toBe(expected);
  });

  it.each([
    ['en', 1, 'один'],
    ['en', 0, 'пять'],
    ['en', 2, 'пять'],
    ['kk', 1, 'один'],
    ['ky', 3, 'пять'],
    ['de', 1, 'один'],
    ['uz', 0, 'один'],
    ['uz', 1, 'один'],
    ['uz', 2, 'пять'],
    ['tg_TJ', 0.5, 'один'],
    ['ru_RU', 22, 'два'],
  ])('with locale %s, %d takes %s', (locale, count, expected) => {
    expect(run(`plural(${count}, ${forms}, "${locale}")`)).toBe(expected);
  });

  it('follows the default locale without a locale argument', () => {
    expect(run(`plural(22, ${forms})`, 'ru_RU')).toBe('два');
    expect(run(`plural(22, ${forms})`, 'en_US')).toBe('пять');
  });
});

describe('ordinal suffixes', () => {
  it.each([
    [
      'numeralEnding',
      [1, '1-st'],
      [2, '2-nd'],
      [3, '3-d'],
      [4, '4-th'],
      [11, '11-th'],
      [12, '12-th'],
      [13, '13-th'],
      [21, '21-st'],
      [22, '22-nd'],
      [23, '23-d'],
      [111, '111-th'],
    ],
    ['numeralNeuterEnding', [1, '1-ое'], [3, '3-ье'], [13, '13-ое'], [23, '23-ье'], [113, '113-ье']],
    ['numeralFemaleEnding', [2, '2-ую'], [3, '3-ью'], [13, '13-ую'], [33, '33-ью']],
    [
      'numeralMaleEnding',
      [0, '0-ой'],
      [1, '1-ый'],
      [2, '2-ой'],
      [3, '3-ий'],
      [4, '4-ый'],
      [6, '6-ой'],
      [9, '9-ый'],
      [11, '11-ый'],
      [20, '20-ый'],
      [22, '22-ой'],
      [23, '23-ий'],
      [30, '30-ый'],
      [40, '40-ой'],
      [100, '100-ый'],
      [140, '140-ой'],
    ],
  ] as const)('%s', (name, ...cases) => {
    for (const [n, expected] of cases) {
      expect(run(`${name}(${n})`)).toBe(expected);
      expect(run(`${name}(${n}, "en")`)).toBe(expected);
    }
  });

  it('drops the fraction first', () => {
    expect(run('numeralEnding(2.9)')).toBe('2-nd');
    expect(run('numeralMaleEnding(3.5)')).toBe('3-ий');
  });
});

describe('calls the functions cannot take', () => {
  it.each([
    ['signed("a")', TypeError],
    ['signed(1, 2)', TypeError],
    ['signed(1 / 0)', RangeError],
    ['trunc(0 / 0)', RangeError],
    ['ceil(1e300)', RangeError],
    ['decode(1, 2)', TypeError],
    ['plural(2, ["один"], "ru")', RangeError],
    ['plural(2, "один")', TypeError],
    ['plural(2, ["a"], 5)', TypeError],
    ['plural("2", ["a"])', TypeError],
    ['numeralEnding("x")', TypeError],
    ['numeralEnding(1, 2)', TypeError],
  ])('%s fails with a %s', (text, kind) => {
    expect(() => run(text)).toThrow(kind);
    expect(() => run(text)).toThrow(/[а-я]/);
  });
});
