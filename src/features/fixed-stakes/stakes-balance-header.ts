import type { LoadState } from '@/common/load-state';
import type { MessageLookup } from '@/common/message-lookup';
import { formatMoney } from '@/models/money/format-money';
import type { Money } from '@/models/money/money';

export interface StakesBalanceHeader {
  readonly title: string;
  /** The redesigned list's money text beside the tabs; none when nothing is in play. */
  readonly moneyText?: string;
}

export interface StakesHeaderOptions {
  readonly isRedesign: boolean;
  /** The `ru` edition speaks of forecasts. */
  readonly isRuEdition: boolean;
}

export function plainStakesTitle(text: MessageLookup, isRuEdition: boolean): string {
  return isRuEdition
    ? text('Мои прогнозы', 'FixedStakesScreenI18n__ruTitle')
    : text('Мои ставки', 'FixedStakesScreenI18n_title');
}

export function initialStakesHeader(text: MessageLookup, options: StakesHeaderOptions): StakesBalanceHeader {
  return { title: plainStakesTitle(text, options.isRuEdition) };
}

/** The title and money text for a new balance state; loading and failures leave the older title as it was. */
export function stakesBalanceHeader(
  previous: StakesBalanceHeader,
  state: LoadState<Money>,
  text: MessageLookup,
  options: StakesHeaderOptions,
): StakesBalanceHeader {
  if (options.isRedesign) {
    const inPlay = state.kind === 'loaded' && state.value.amount.greaterThan(0);
    return { title: previous.title, moneyText: inPlay ? formatMoney(state.value) : undefined };
  }
  if (state.kind !== 'loaded') return previous;
  if (state.value.amount.isZero()) return { title: plainStakesTitle(text, options.isRuEdition) };
  const amount = formatMoney(state.value);
  return {
    title: options.isRuEdition
      ? text('В игре: {money}', 'FixedStakesScreenI18n__ruTitleWithMoney', { money: amount })
      : text('В ставках: {money}', 'FixedStakesScreenI18n_titleWithMoney', { money: amount }),
  };
}
