import { Decimal } from '@/models/decimal';

/** Digits with at most one decimal separator, a point or a comma; no sign, no exponent, no grouping. */
const plainAmount = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * The largest amount a user can type into a money field: far above any stake, payment or limit, and small
 * enough that the amount stays exact as the JSON number some requests send.
 */
export const maxTypedAmount = new Decimal('1e12');

/** Whether an amount the app works out (a possible win) is one it can show and send as money. */
export function isHeldAsMoney(amount: Decimal): boolean {
  return amount.isFinite() && amount.abs().lessThanOrEqualTo(maxTypedAmount);
}

/**
 * The amount of a money field's text, trimmed: plain digits with one decimal separator, finite and at most
 * `maxTypedAmount`; none for anything else ("1e400", "0x10", "1.2.3", "-5", "Infinity").
 */
export function readTypedAmount(text: string): Decimal | null {
  const amount = plainAmountOf(text);
  return amount?.lessThanOrEqualTo(maxTypedAmount) ? amount : null;
}

/** The same reading without the ceiling, for a field whose own bounds say what is too much. */
export function plainAmountOf(text: string): Decimal | null {
  const trimmed = text.trim();
  if (!plainAmount.test(trimmed)) return null;
  const amount = new Decimal(trimmed.replace(',', '.'));
  return amount.isFinite() ? amount : null;
}
