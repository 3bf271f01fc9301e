/*
 * Feeds each button state through both `sheetButtonLabel` and `sheetButtonLook`, so a row fixes
 * the words, kind and icon together. The region matters only for placing a stake, where `ru` takes
 * other words. The loading flag differs between those two rows, yet neither function reads it.
 */
import { describe, expect, it } from 'vitest';
import { BetSlipButtonState } from '@/models/bet-slip/bet-slip-view-models';
import { money } from '@/models/money/money';
import type { Region } from '@/models/region';
import { slipTexts } from '../slip-state/slip-state.fixtures';
import { sheetButtonLabel, sheetButtonLook } from './sheet-button-label';

describe('the sheet main button', () => {
  it.each<[string, BetSlipButtonState, Region, string, string, number | undefined]>([
    [
      'make stake',
      BetSlipButtonState.makeStake({ isLoading: false }),
      'kz',
      'Сделать ставку',
      'primary',
      undefined,
    ],
    [
      'make stake, ru',
      BetSlipButtonState.makeStake({ isLoading: true }),
      'ru',
      'Сделать прогноз',
      'primary',
      undefined,
    ],
    ['accept changes', BetSlipButtonState.acceptChanges(), 'kz', 'Принять изменения', 'primary', undefined],
    [
      'offered amount',
      BetSlipButtonState.changeAmount({ suggestion: money('1500', 'RUB') }),
      'kz',
      'Поменять на 1 500 ₽',
      'primary',
      undefined,
    ],
    ['deposit', BetSlipButtonState.replenishBalance(), 'kz', 'Пополнить счёт', 'secondary', 59410],
    ['retry', BetSlipButtonState.tryAgain(), 'kz', 'Попробовать ещё раз', 'neutral', 59476],
    ['refresh', BetSlipButtonState.refresh(), 'kz', 'Обновить', 'invert', 59476],
    ['reconnect looks as refresh', BetSlipButtonState.reconnect(), 'kz', 'Обновить', 'invert', 59476],
  ])('%s', (_name, state, region, label, kind, icon) => {
    // `\s` also matches no-break spaces, so the amount in "1 500 ₽" compares equal whichever kind
    // of space separates its parts.
    expect(sheetButtonLabel(state, slipTexts(region)).replace(/\s/g, ' ')).toBe(label);
    // `toEqual` treats an undefined `icon` like a missing one, so the primary rows would also pass
    // if the key were left out.
    expect(sheetButtonLook(state)).toEqual({ kind, icon });
  });
});
