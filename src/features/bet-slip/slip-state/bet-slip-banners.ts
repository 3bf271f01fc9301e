import type { LoadState } from '@/common/load-state';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import {
  type BetSlipErrorState,
  BetSlipNotice,
  type BetSlipPreset,
} from '@/models/bet-slip/bet-slip-view-models';
import type { FreeBetRestrictionsModel } from '@/models/config/free-bet-restrictions';
import type { Decimal } from '@/models/decimal';
import type { Currency } from '@/models/money/currency';
import { formatMoney } from '@/models/money/format-money';
import type { StakeInsuranceClientInfoModel, StakeInsuranceConfigsModel } from '@/models/stake-insurance';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import { type BalanceState, type BetSlipMode, loadedBalance } from './bet-slip-amounts';
import { freeBetSlipMessage } from './free-bet-messages';
import type { SlipTexts } from './slip-texts';

/** What the bet slip reads of the stake insurance promotion. */
export interface StakeInsuranceView {
  readonly configs: LoadState<StakeInsuranceConfigsModel | null, unknown>;
  readonly clientInfo: StakeInsuranceClientInfoModel | null;
}

/** What the balance and free-bet checks look at. */
export interface SlipCheckInputs {
  readonly balance: BalanceState;
  readonly amount: Decimal;
  readonly preset: BetSlipPreset | null;
  readonly records: readonly ChosenOutcomeRecord[];
  readonly restrictions: FreeBetRestrictionsModel | null;
  readonly selection: BetSlipKeySet;
  readonly stakes: AvailableStakesModel | null;
  readonly mode: BetSlipMode | null;
}

export function balanceExceededText({ text }: SlipTexts): string {
  return text('Недостаточно средств', 'BetSlipI18n_balanceExceedText');
}

/** Nothing while the balance loads; an amount equal to the balance passes. */
export function balanceOrFreeBetError(inputs: SlipCheckInputs, texts: SlipTexts): string | null {
  if (inputs.balance.kind === 'loading') return null;
  const balance = loadedBalance(inputs.balance);
  if (inputs.preset?.kind !== 'freeBet' && balance && balance.amount.lessThan(inputs.amount)) {
    return balanceExceededText(texts);
  }
  return freeBetSlipMessage(
    inputs.preset,
    inputs.records,
    inputs.restrictions,
    inputs.selection,
    inputs.stakes,
    inputs.mode,
    texts,
  );
}

export function errorBanner(inputs: SlipCheckInputs, texts: SlipTexts): BetSlipNotice | null {
  const description = balanceOrFreeBetError(inputs, texts);
  if (description === null) return null;
  return BetSlipNotice.create({
    description: description,
    title: texts.text('Ошибка', 'BetSlipI18n_error'),
    type: 'attention',
  });
}

/** A slip without a coefficient is never offered insurance. */
export function isInsuranceOffered(insurance: StakeInsuranceView, coefficient: Decimal | null): boolean {
  const { configs, clientInfo } = insurance;
  if (configs.kind !== 'loaded' || configs.value === null || clientInfo === null || coefficient === null) {
    return false;
  }
  return (
    !clientInfo.isCompleted &&
    coefficient.lessThanOrEqualTo(configs.value.maxStakePrice) &&
    clientInfo.availableInsuranceCount >= 1
  );
}

export function insuranceBanner(
  insurance: StakeInsuranceView,
  currency: Currency,
  texts: SlipTexts,
): BetSlipNotice | null {
  const { configs, clientInfo } = insurance;
  if (clientInfo === null || configs.kind !== 'loaded' || configs.value === null) return null;
  const value = formatMoney({ amount: configs.value.maxStakeSum, currency }, texts.locale);
  return BetSlipNotice.create({
    description: texts.text('Вернём до {value}', 'BetSlipI18n_insuranceMaxSum', { value }),
    title: remainingInsurancesText(clientInfo.availableInsuranceCount, texts),
    type: 'insurance',
  });
}

// The exact counts 0, 1 and 2 come first; plural rules decide the rest (21 is "one" in Russian). These
// defaults are Russian text, so the catalogue words them by Russian rules in every locale: another
// language's rules (21 as "other" in Kazakh) would misword them. A locale of its own has its translation.
const remainingCommon =
  '{count, plural, =0 {Ещё {digits} страховок ставки} =1 {Ещё {digits} страховка ставки} ' +
  '=2 {Ещё {digits} страховки ставки} one {Ещё {digits} страховка ставки} few {Ещё {digits} страховки ставки} ' +
  'many {Ещё {digits} страховок ставки} other {Ещё {digits} страховок ставки}}';
const remainingRu =
  '{count, plural, =0 {Ещё {digits} страховок прогнозов} =1 {Ещё {digits} страховка прогнозов} ' +
  '=2 {Ещё {digits} страховки прогнозов} one {Ещё {digits} страховка прогнозов} ' +
  'few {Ещё {digits} страховки прогнозов} many {Ещё {digits} страховок прогнозов} ' +
  'other {Ещё {digits} страховок прогнозов}}';

/** "Ещё 3 страховки ставки"; the count is written in plain digits. */
export function remainingInsurancesText(count: number, texts: SlipTexts): string {
  const [defaultText, key] =
    texts.region === 'ru'
      ? [remainingRu, 'BetSlipI18n__ruInsuranceRemaining']
      : [remainingCommon, 'BetSlipI18n_insuranceRemaining'];
  // The plural rules read a negative count by its magnitude (-1 as "one"): a count that should never be
  // negative takes the zero form, the general one, while its digits still show it.
  return texts.text(defaultText, key, { count: Math.max(0, count), digits: String(count) });
}

export function stakeErrorBanner(
  currency: Currency,
  state: BetSlipErrorState,
  texts: SlipTexts,
): BetSlipNotice | null {
  if (state.kind === 'none') return null;
  const title =
    texts.region === 'ru'
      ? texts.text('Прогноз не принят', 'BetSlipI18n__ruStakeError')
      : texts.text('Ставка не принята', 'BetSlipI18n_stakeError');
  if (state.kind === 'situationChanged') {
    return BetSlipNotice.create({
      description: texts.text('В матче изменилась ситуация', 'BetSlipI18n_stakeErrorDescription'),
      title,
      type: 'attention',
    });
  }
  const value = formatMoney({ amount: state.maxAcceptedAmount, currency }, texts.locale);
  return BetSlipNotice.create({
    description: texts.text('Можем принять до {value}', 'BetSlipI18n_readyToAcceptBannerDescription', {
      value,
    }),
    title,
    type: 'attention',
  });
}
