import { doubleText, textForm } from '@/common/text-form';

/**
 * Values of the expression language: a 64-bit integer is a `bigint`, a real a `number`, a text a
 * `string`, an array a list; parameters, entities and functions may hand in anything else (maps).
 */
export type ExpressionNumber = bigint | number;

export function isExpressionNumber(value: unknown): value is ExpressionNumber {
  return typeof value === 'bigint' || typeof value === 'number';
}

export function wrapInteger(value: bigint): bigint {
  return BigInt.asIntN(64, value);
}

/**
 * A value from outside the language (a parameter, an item of an entity, a function result). The feed's
 * JSON cannot tell 2 from 2.0, so a whole number in the safe range is taken as the integer it reads as.
 */
export function fromHostValue(value: unknown): unknown {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : value;
  if (Array.isArray(value)) return value.map(fromHostValue);
  return value;
}

/** -1, 0 or 1 by value across integers and reals; NaN when a NaN takes part. */
export function compareNumbers(left: ExpressionNumber, right: ExpressionNumber): number {
  // Relational operators compare a bigint and a number by their exact mathematical values.
  if (left < right) return -1;
  if (left > right) return 1;
  if (typeof left === 'number' && Number.isNaN(left)) return Number.NaN;
  if (typeof right === 'number' && Number.isNaN(right)) return Number.NaN;
  return 0;
}

export function numberEquals(value: ExpressionNumber, expected: bigint): boolean {
  return compareNumbers(value, expected) === 0;
}

/**
 * The text form of a value: integers in decimal, reals as the shortest text that reads back, always with
 * a fraction or an exponent (2.0, 1e+21), texts as they are, lists as "[a, b]".
 */
export function valueText(value: unknown): string {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return doubleText(value);
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return textForm(value);
}
