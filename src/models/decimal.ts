import Decimal from 'decimal.js';
import { z } from 'zod/mini';
import { FormatError } from '@/common/format-error';
import { absentValueText, lazySchema } from './record';

// Sums, differences and products of amounts are exact: no significant-digit limit that a real amount
// reaches, and plain text (no exponent) for every amount the app shows or sends.
Decimal.set({ precision: 1000, toExpNeg: -1000, toExpPos: 1000 });

export { Decimal };

const decimalText = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;

// Reading errors name the kind of value, never the value: they reach logs and crash reports, and a
// payload's value may be personal data or a megabyte of text.

/**
 * Parses a decimal text exactly: an optional sign, digits, optionally "." and digits, optionally an
 * exponent. Anything else (a comma as separator, blanks around it) is a format error.
 */
export function parseDecimal(text: string): Decimal {
  // Names no text, as `readDecimal` names no value: the error reaches logs and crash reports.
  if (!decimalText.test(text)) throw new FormatError('The text is not a valid format.');
  return withGivenScale(new Decimal(text), text);
}

// decimal.js keeps no trailing zeros, yet a few reports send an amount with the scale it was given in
// ("500.50"); the scale of a parsed text is kept beside its value, which is immutable.
const givenScales = new WeakMap<Decimal, number>();

function withGivenScale(value: Decimal, text: string): Decimal {
  const parts = /^[+-]?\d+(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(text);
  if (parts) givenScales.set(value, Math.max(0, (parts[1]?.length ?? 0) - Number(parts[2] ?? 0)));
  return value;
}

/** A decimal from a text, a number or a decimal; a text's scale is kept, a decimal is taken as it is. */
export function decimalOf(value: Decimal.Value): Decimal {
  if (value instanceof Decimal) return value;
  return typeof value === 'string' ? withGivenScale(new Decimal(value), value) : new Decimal(value);
}

/**
 * An amount's plain text with the scale it was given in: no exponent, trailing zeros kept ("500.50"),
 * "0." and zeros before a small fraction, "-" before a negative amount.
 */
export function plainDecimalText(value: Decimal): string {
  return value.toFixed(Math.max(givenScales.get(value) ?? 0, value.decimalPlaces()));
}

function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  return typeof value;
}

/**
 * Reads an amount from JSON: a string is parsed as it stands, a number through its shortest text, so
 * 100.25 reads as exactly 100.25 and never as the nearest binary fraction.
 */
export function readDecimal(json: unknown): Decimal {
  if (typeof json === 'string') return parseDecimal(json);
  if (typeof json === 'number') return parseDecimal(String(json));
  // The kind of value only, not the value: reading errors reach the logs and crash reports, and the
  // value of an amount field may be a balance or whatever private data was sent in its place.
  throw new TypeError(`Failed to convert ${typeNameOf(json)} value to Decimal.`);
}

function valueText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * `readDecimal` whose errors name the value: for an amount every client is sent alike (the bet slip's
 * presets), or one its record prints in its own text form anyway (the referral totals' expected deposit).
 */
export function readConfiguredDecimal(json: unknown): Decimal {
  if (typeof json === 'string') {
    if (!decimalText.test(json)) throw new FormatError(`${json} is not a valid format`);
    return withGivenScale(new Decimal(json), json);
  }
  if (typeof json === 'number') return parseDecimal(String(json));
  throw new TypeError(`Failed to convert ${typeNameOf(json)} value ${valueText(json)} to Decimal.`);
}

/** An amount's plain text: no exponent and no trailing zeros after the point (12.50 → "12.5", 1E+3 → "1000"). */
export function writeDecimal(value: Decimal): string {
  return value.toFixed();
}

function decimalSchemaReading(
  read: (json: unknown) => Decimal,
  nullIsRead = false,
): z.ZodMiniType<Decimal, string | number> {
  return lazySchema(
    () =>
      z.codec(z.unknown(), z.instanceof(Decimal), {
        decode: (json, context) => {
          if (json === undefined || (json === null && !nullIsRead)) {
            context.issues.push({ code: 'custom', message: absentValueText('decimal', json), input: json });
            return z.NEVER;
          }
          try {
            return read(json);
          } catch (error) {
            context.issues.push({ code: 'custom', message: (error as Error).message, input: json });
            return z.NEVER;
          }
        },
        encode: writeDecimal,
      }) as unknown as z.ZodMiniType<Decimal, string | number>,
  );
}

/** The zod field of an exact amount: reads a JSON string or number, writes the plain text. */
export const decimalSchema: z.ZodMiniType<Decimal, string | number> = decimalSchemaReading(readDecimal);

/** `decimalSchema` over `readConfiguredDecimal`: its errors name the value, a JSON null among them. */
export const configuredDecimalSchema: z.ZodMiniType<Decimal, string | number> = decimalSchemaReading(
  readConfiguredDecimal,
  true,
);

/**
 * The plain text of a decimal given as its unscaled digits and its scale (12345 at scale 2 is "123.45"):
 * "0." and leading zeros when the scale exceeds the digits, trailing zeros kept ("1.50" stays), zeros
 * added for a negative scale (12 at scale -2 is "1200").
 */
export function decimalPlainText(unscaled: bigint, scale: number): string {
  const negative = unscaled < 0n;
  const digits = (negative ? -unscaled : unscaled).toString();
  let text: string;
  if (scale <= 0) text = digits === '0' ? '0' : digits + '0'.repeat(-scale);
  else if (digits.length > scale) text = `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  else text = `0.${'0'.repeat(scale - digits.length)}${digits}`;
  return negative ? `-${text}` : text;
}
