/** Wire codes of the stakes' enums; a code that is not listed maps as each table's fallback says. */
function fromCodes<const T extends string>(
  codes: Readonly<Record<number, T>>,
  fallback: T,
): (code: number) => T {
  // A code missing from the table reads as undefined at run time, although the Record type does
  // not show it, and `??` then gives the fallback: fixedStakeStateOf(60) is 'redeemed',
  // fixedStakeStateOf(65) is 'undefined'.
  return (code) => codes[code] ?? fallback;
}

export type BetType = 'single' | 'express';
/**
 * The fallback is itself a listed type, so an unknown code such as 3 cannot be told apart from
 * code 1 afterwards.
 */
export const betTypeOf = fromCodes<BetType>({ 1: 'single', 2: 'express' }, 'single');

export const fixedStakeStates = [
  'active',
  'winning',
  'losing',
  'refund',
  'canceled',
  'redeemed',
  'payout',
  'undefined',
] as const;
export type FixedStakeMessageState = (typeof fixedStakeStates)[number];
export const fixedStakeStateOf = fromCodes<FixedStakeMessageState>(
  { 10: 'active', 20: 'winning', 30: 'losing', 40: 'refund', 50: 'canceled', 60: 'redeemed', 70: 'payout' },
  'undefined',
);

/**
 * The last member is the text 'undefined', not the JavaScript value, so a check against undefined
 * does not catch it.
 */
export const cashoutModes = ['forbidden', 'byRequest', 'alreadyCalculated', 'undefined'] as const;
export type FixedStakeMessageCashoutMode = (typeof cashoutModes)[number];
export const cashoutModeOf = fromCodes<FixedStakeMessageCashoutMode>(
  { 1: 'forbidden', 2: 'byRequest', 3: 'alreadyCalculated' },
  'undefined',
);

export const fixedStakeBetStatuses = [
  'active',
  'winning',
  'losing',
  'refund',
  'canceled',
  'undefined',
] as const;
export type FixedStakeBetState = (typeof fixedStakeBetStatuses)[number];
/**
 * Bets have no code 60: it is 'redeemed' for a stake but 'undefined' here.
 */
export const fixedStakeBetStatusOf = fromCodes<FixedStakeBetState>(
  { 10: 'active', 20: 'winning', 30: 'losing', 40: 'refund', 50: 'canceled' },
  'undefined',
);
