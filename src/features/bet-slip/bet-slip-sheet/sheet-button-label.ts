import type { BetSlipButtonState } from '@/models/bet-slip/bet-slip-view-models';
import { formatMoney } from '@/models/money/format-money';
import type { TarvelinButtonType } from '@/ui_kit/buttons/component-size';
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
      return text('Поменять на {value}', 'BetSlipI18n_changeToSuggestedAmount', {
        value: formatMoney(state.suggestion, texts.locale),
      });
    case 'makeStake':
      return regionalText(
        texts,
        ['Сделать ставку', 'BetSlipI18n_makeStake'],
        ['Сделать прогноз', 'BetSlipI18n__ruMakeStake'],
      );
  }
}

export const replenishBalanceGlyph = 59410;
export const retryGlyph = 59476;

/**
 * The kit button each state draws with: the accent kind for placing, accepting and the offered amount;
 * the deposit, the retry and the reload (one look for refresh and reconnect) each in a filled colour of their own.
 * Each kind brings its own content colour, so light or dark text stays readable on its fill in either theme.
 */
export function sheetButtonLook(state: BetSlipButtonState): {
  readonly kind: TarvelinButtonType;
  readonly icon: number | undefined;
} {
  switch (state.kind) {
    case 'replenishBalance':
      return { kind: 'secondary', icon: replenishBalanceGlyph };
    case 'tryAgain':
      return { kind: 'neutral', icon: retryGlyph };
    case 'refresh':
    case 'reconnect':
      return { kind: 'invert', icon: retryGlyph };
    default:
      return { kind: 'primary', icon: undefined };
  }
}

/** The press waits this long after the field lets go of the focus, so the keyboard is down first. */
export const unfocusDelayMs = 100;

/** Lets go of the focused field, which takes the on-screen keyboard down. */
export function releaseFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export function afterUnfocus(
  action: () => void,
  wait = (ms: number) => new Promise((r) => setTimeout(r, ms)),
): void {
  releaseFocus();
  void wait(unfocusDelayMs).then(action);
}
