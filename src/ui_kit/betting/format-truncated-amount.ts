import { Decimal } from '@/models/decimal';

/**
 * Odds text: the magnitude cut (not rounded) to two decimals, with a point, no grouping and no required
 * integer digit: 1.239 → "1.23", 1234.5 → "1234.50", −1.5 → "1.50", 0.5 → ".50". A number is read from
 * its shortest round-trip text, so 2.3 stays 2.3 and not its binary neighbour.
 */
export function formatTruncatedAmount(value: number | Decimal): string {
  const exact = (value instanceof Decimal ? value : new Decimal(value)).abs();
  const text = exact.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2);
  return text.startsWith('0.') ? text.slice(1) : text;
}
