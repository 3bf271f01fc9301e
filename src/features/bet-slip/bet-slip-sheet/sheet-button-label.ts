import type { BetSlipButtonState } from '@/models/bet-slip/bet-slip-view-models';
import { formatMoney } from '@/models/money/format-money';
import { regionalText, type SlipTexts } from '../slip-state/slip-texts';

/** The main button's words for each state of the sheet. */
export function sheetButtonLabel(state: BetSlipButtonState, texts: SlipTexts): string {
  const { text } = texts;
  switch (state.kind) {
    case 'tryAgain':
      return text('Попробовать ещё раз', 'BetSlipI18n_tryAgain');
    case 'replenishBalance':
      return text('Пополнить счёт', 'BetSlipI18n_replenishBalance');
    case 'refresh':
    case 'reconnect':
      return text('Обновить', 'BetSlipI18n_refresh');
    case 'acceptChanges':
      return text('Принять изменения', 'BetSlipI18n_acceptChanges');
    case 'changeAmount':
      return formatMoney(state.suggestion, texts.locale);
    case 'makeStake':
      return regionalText(
        texts,
        ['Сделать ставку', 'BetSlipI18n_makeStake'],
        ['Сделать прогноз', 'BetSlipI18n__ruMakeStake'],
      );
  }
}
