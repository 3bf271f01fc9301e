import type { MessageLookup } from '@/common/message-lookup';
import { Decimal } from '@/models/decimal';
import type { FixedStakeMessageState } from '@/models/stakes/stake-enums';

export const stakeStatusTexts: Readonly<Record<FixedStakeMessageState, string>> = {
  active: 'Не рассчитано',
  winning: 'Выигрыш',
  losing: 'Проигрыш',
  refund: 'Возврат',
  canceled: 'Отменено',
  redeemed: 'Продано',
  payout: 'Выплата',
  undefined: '',
};

const statusSelect = `{state, select, ${Object.entries(stakeStatusTexts)
  .filter(([state]) => state !== 'undefined')
  .map(([state, text]) => `${state} {${text}}`)
  .join(' ')} other {}}`;

/** The settlement status as one short label; an unknown status has none. */
export function stakeStatusText(state: FixedStakeMessageState, text?: MessageLookup): string {
  const known = state in stakeStatusTexts ? state : 'undefined';
  if (!text) return stakeStatusTexts[known];
  return text(statusSelect, 'FixedStakeStatusI18n_stakeStatus', { state: known });
}

/** The label's colour role: paid states share the won colour, a loss has its own, the rest keep the text's. */
export type StakeStatusColour = 'won' | 'lost' | undefined;

export function stakeStatusColour(state: FixedStakeMessageState): StakeStatusColour {
  if (state === 'winning' || state === 'payout') return 'won';
  return state === 'losing' ? 'lost' : undefined;
}

/** "####.00": no digit is required before the point, so 0.5 reads ".50". */
const withoutLeadingZero = (text: string) => (text.startsWith('0.') ? text.slice(1) : text);

/** A coefficient as the coupon details write it: two decimals, cut rather than rounded (1.859 is 1.85). */
export function truncatedCoefficientText(value: number): string {
  return withoutLeadingZero(new Decimal(Math.abs(value)).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2));
}

/** A coefficient as the coupon title writes it: rounded to two decimals (12 is 12.00). */
export function roundedCoefficientText(value: number): string {
  return withoutLeadingZero(new Decimal(Math.abs(value)).toFixed(2, Decimal.ROUND_HALF_UP));
}

/** The shortest decimal text that reads back as the same number, a whole number keeping ".0". */
export function shortestNumberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
