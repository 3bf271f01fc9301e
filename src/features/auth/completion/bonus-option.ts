import type { BonusPaymentType, FirstDepositBonus } from '@/models/bonus/first-deposit-bonus';

/** One row of the bonus chooser: what its card shows and the type it chooses. */
export interface BonusOption {
  readonly description: string;
  readonly title: string;
  readonly type: BonusPaymentType;
}

export function bonusOption(bonus: FirstDepositBonus): BonusOption {
  return { description: bonus.description, title: bonus.title, type: bonus.type };
}
