import Decimal from 'decimal.js';
import type { TemplateFunction } from '@/common/expression/evaluation-context';
import { type ExpressionNumber, isExpressionNumber, valueText } from '@/common/expression/expression-value';
import { languageCodeOf } from './language-code';
import { createNumberFormat } from './number-format';

// A function given arguments it cannot take fails with a call error; the segment then renders empty.

function arity(name: string, args: readonly unknown[], least: number, most: number): void {
  if (args.length < least || args.length > most) {
    const expected = least === most ? `${least}` : `от ${least} до ${most}`;
    throw new TypeError(`Функция ${name} ожидает ${expected} аргументов, передано ${args.length}`);
  }
}

function numberArgument(name: string, value: unknown): ExpressionNumber {
  if (isExpressionNumber(value)) return value;
  throw new TypeError(`Функция ${name} ожидает число, получено ${valueText(value)}`);
}

function finiteReal(name: string, value: unknown): number {
  const number = Number(numberArgument(name, value));
  if (!Number.isFinite(number))
    throw new RangeError(`Функция ${name} не принимает значение ${valueText(value)}`);
  return number;
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

function toInteger(name: string, value: unknown, round: (x: number) => number): bigint {
  const number = numberArgument(name, value);
  if (typeof number === 'bigint') return number;
  const whole = BigInt(round(finiteReal(name, number)));
  if (whole < int64Min || whole > int64Max)
    throw new RangeError(`Функция ${name}: ${valueText(value)} вне диапазона`);
  return whole;
}

function localeArgument(name: string, value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`Функция ${name} ожидает локаль строкой, получено ${valueText(value)}`);
}

function euclid(a: bigint, b: bigint): bigint {
  const remainder = a % b;
  return remainder < 0n ? remainder + b : remainder;
}

const signedFormats = new Map<string, Intl.NumberFormat>();

/** At most three significant digits, cut toward zero; "+" before a positive value. */
function signed(...args: unknown[]): string {
  arity('signed', args, 1, 1);
  const x = finiteReal('signed', args[0]);
  if (x === 0) return '0';
  let digits = 1;
  for (let bound = 10; Math.abs(x) >= bound && digits < 19; bound *= 10) digits++;
  const decimals = 3 - Math.min(digits, 3);
  // Cut on the decimal text: 0.29 in binary is a hair below 0.29, and must not show as 0.28.
  const value = new Decimal(String(x)).toDecimalPlaces(decimals, Decimal.ROUND_DOWN).toNumber();
  const pattern = decimals === 0 ? '###' : `###.${'#'.repeat(decimals)}`;
  let format = signedFormats.get(pattern);
  if (format === undefined) {
    format = createNumberFormat(pattern, 'en');
    signedFormats.set(pattern, format);
  }
  const text = format.format(value);
  return x > 0 ? `+${text}` : text;
}

function trunc(...args: unknown[]): bigint {
  arity('trunc', args, 1, 1);
  return toInteger('trunc', args[0], Math.trunc);
}

function ceil(...args: unknown[]): bigint {
  arity('ceil', args, 1, 1);
  return toInteger('ceil', args[0], Math.ceil);
}

/** The first value when the condition is the integer 1 (not 1.0, not "1"), else the second. */
function decode(...args: unknown[]): unknown {
  arity('decode', args, 3, 3);
  return args[0] === 1n ? args[1] : args[2];
}

function formAt(forms: readonly unknown[], index: number): string {
  if (index < 0 || index >= forms.length) {
    throw new RangeError(`Функция plural: нет формы ${index + 1} среди ${forms.length}`);
  }
  return valueText(forms[index]);
}

function russianForm(n: number, forms: readonly unknown[]): string {
  const m10 = ((n % 10) + 10) % 10;
  const m100 = ((n % 100) + 100) % 100;
  if (m10 === 1 && m100 !== 11) return formAt(forms, 0);
  // Only fractional counts reach this.
  if (m10 > 1 && m10 < 2 && n >= 20) return formAt(forms, 0);
  if (m10 <= 1 || m10 >= 5) return formAt(forms, 2);
  if (m100 < 10 || m100 >= 20) return formAt(forms, 1);
  return formAt(forms, 2);
}

function pluralFor(defaultLocale: string | undefined): TemplateFunction {
  return (...args: unknown[]) => {
    arity('plural', args, 2, 3);
    const n = finiteReal('plural', args[0]);
    const forms = args[1];
    if (!Array.isArray(forms))
      throw new TypeError(`Функция plural ожидает список форм, получено ${valueText(forms)}`);
    const language = languageCodeOf(localeArgument('plural', args[2]) ?? defaultLocale);
    switch (language) {
      case 'ru':
        return russianForm(n, forms);
      case 'uz':
      case 'tg':
        return formAt(forms, n <= 1 ? 0 : forms.length - 1);
      default:
        return formAt(forms, n === 1 ? 0 : forms.length - 1);
    }
  };
}

/** An ordinal: the number made whole, then its suffix; the optional locale never changes it. */
function ordinal(name: string, suffix: (n: bigint, r10: bigint, r100: bigint) => string): TemplateFunction {
  return (...args: unknown[]) => {
    arity(name, args, 1, 2);
    const n = toInteger(name, args[0], Math.trunc);
    localeArgument(name, args[1]);
    return `${n}${suffix(n, euclid(n, 10n), euclid(n, 100n))}`;
  };
}

const numeralEnding = ordinal('numeralEnding', (_n, r10, r100) => {
  if (r10 === 1n && r100 !== 11n) return '-st';
  if (r10 === 2n && r100 !== 12n) return '-nd';
  if (r10 === 3n && r100 !== 13n) return '-d';
  return '-th';
});

const numeralMaleEnding = ordinal('numeralMaleEnding', (n, r10, r100) => {
  if (n >= 10n && n <= 20n) return '-ый';
  if (r10 !== 0n || n === 0n || r100 === 40n) {
    if (r10 === 1n || r10 === 4n || r10 === 5n || r10 === 9n) return '-ый';
    return r10 === 3n ? '-ий' : '-ой';
  }
  return '-ый';
});

const numeralFemaleEnding = ordinal('numeralFemaleEnding', (n, r10) =>
  r10 === 3n && n !== 13n ? '-ью' : '-ую',
);

const numeralNeuterEnding = ordinal('numeralNeuterEnding', (n, r10) =>
  r10 === 3n && n !== 13n ? '-ье' : '-ое',
);

const tables = new Map<string, ReadonlyMap<string, TemplateFunction>>();

/**
 * The nine functions templates may call. `plural` without a locale argument follows `defaultLocale`
 * ("en_US" when none), so there is one table per locale.
 */
export function templateFunctionsFor(defaultLocale?: string): ReadonlyMap<string, TemplateFunction> {
  const key = defaultLocale ?? '';
  let table = tables.get(key);
  if (table === undefined) {
    if (tables.size >= 16) tables.clear();
    table = new Map<string, TemplateFunction>([
      ['signed', signed],
      ['trunc', trunc],
      ['ceil', ceil],
      ['decode', decode],
      ['plural', pluralFor(defaultLocale)],
      ['numeralEnding', numeralEnding],
      ['numeralMaleEnding', numeralMaleEnding],
      ['numeralFemaleEnding', numeralFemaleEnding],
      ['numeralNeuterEnding', numeralNeuterEnding],
    ]);
    tables.set(key, table);
  }
  return table;
}
