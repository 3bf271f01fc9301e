/** Wire codes of the stakes' enums; a code that is not listed maps as each table's fallback says. */
function fromCodes<const T extends string>(
  codes: Readonly<Record<number, T>>,
  fallback: T,
): (code: number) => T {
  return (code) => codes[code] ?? fallback;
}

export type BetType = 'single' | 'express';
export const betTypeOf = fromCodes<BetType>({ 1: 'single', 2: 'express' }, 'single');

export type FixedStakeState =
  'active' | 'winning' | 'losing' | 'refund' | 'canceled' | 'redeemed' | 'payout' | 'undefined';
export const fixedStakeStateOf = fromCodes<FixedStakeState>(
  { 10: 'active', 20: 'winning', 30: 'losing', 40: 'refund', 50: 'canceled', 60: 'redeemed', 70: 'payout' },
  'undefined',
);

export type CashoutMode = 'forbidden' | 'byRequest' | 'alreadyCalculated' | 'undefined';
export const cashoutModeOf = fromCodes<CashoutMode>(
  { 1: 'forbidden', 2: 'byRequest', 3: 'alreadyCalculated' },
  'undefined',
);

export type FixedStakeBetStatus = 'active' | 'winning' | 'losing' | 'refund' | 'canceled' | 'undefined';
export const fixedStakeBetStatusOf = fromCodes<FixedStakeBetStatus>(
  { 10: 'active', 20: 'winning', 30: 'losing', 40: 'refund', 50: 'canceled' },
  'undefined',
);
