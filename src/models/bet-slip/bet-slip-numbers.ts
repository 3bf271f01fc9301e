import { z } from 'zod/mini';
import { Decimal, parseDecimal } from '@/models/decimal';
import { absentValueText, asReal, jsonConverter, lazySchema } from '@/models/record';

/**
 * A price or limit the backend sends as a JSON number, read exactly through its shortest text (1.85 is
 * 1.85, not the nearest binary fraction). A string is not accepted: these keys are numbers on the wire.
 */
export const numberAsDecimal: z.ZodMiniType<Decimal, number> = asReal(
  lazySchema(
    () =>
      z.codec(z.number(), z.instanceof(Decimal), {
        decode: (json) => parseDecimal(String(json)),
        encode: (value) => value.toNumber(),
      }) as unknown as z.ZodMiniType<Decimal, number>,
    (built) => asReal(built),
  ),
);

/** A model field holding what `numberAsDecimal` read. */
export const realDecimal = () => asReal(z.custom<Decimal>());

const integerText = /^[+-]?\d+$/;

/**
 * A JSON object from match id (decimal text) to price (number): a key that is no integer, or a value that
 * is no number, fails the reading of its key.
 */
export const matchPriceMap = asReal(
  jsonConverter<ReadonlyMap<number, Decimal>>(
    (raw) => {
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
        throw new TypeError(absentValueText('object', raw));
      }
      const prices = new Map<number, Decimal>();
      // A parsed object lists integer keys in ascending order, so the map follows the ids, not the reply.
      for (const [key, value] of Object.entries(raw)) {
        if (!integerText.test(key)) throw new TypeError(`${key} is not a match id`);
        if (typeof value !== 'number')
          throw new TypeError(`Expected number for ${key}, got ${typeof value}.`);
        prices.set(Number(key), parseDecimal(String(value)));
      }
      return prices;
    },
    (prices) => Object.fromEntries([...prices].map(([id, price]) => [String(id), price.toNumber()])),
  ),
);

/** The price of a line outcome (a JavaScript number in the line records) as an exact decimal. */
export function linePriceDecimal(price: number | Decimal): Decimal {
  return Decimal.isDecimal(price) ? price : new Decimal(String(price));
}
