import { Decimal } from '@/models/decimal';

/**
 * Two decimals, cut (not rounded) toward zero, with a point and no grouping: 1.239 → "1.23", 1234.5 →
 * "1234.50". A number is read from its shortest round-trip text, so 2.3 stays 2.3 and not its binary
 * neighbour. The sign and the leading zero are kept (−1.5 → "-1.50", 0.5 → "0.50"): the value may be an
 * amount, and "1.50" for a loss or ".50" for half a unit would misstate it.
 */
export function formatTruncatedAmount(value: number | Decimal): string {
  const exact = value instanceof Decimal ? value : new Decimal(value);
  const cut = exact.toDecimalPlaces(2, Decimal.ROUND_DOWN);
  // Negative zero and amounts that cut to zero show as "0.00", never "-0.00".
  return cut.isZero() ? '0.00' : cut.toFixed(2);
}
