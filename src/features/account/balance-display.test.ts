/*
 * Checks how a load state becomes the amount and text of the balance, with the state set by hand
 * and the locale fixed to Russian. The table covers the state present at construction, the second
 * test the changes that follow and the end of them at the disposal.
 */
import { describe, expect, it } from 'vitest';
import { ValueState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { Money } from '@/models/money/money';
import { money } from '@/models/money/money';
import { BalanceDisplay } from './balance-display';

const rubles = (amount: string) => money(amount, 'RUB');

describe('BalanceDisplay', () => {
  it.each([
    ['nothing loaded yet', ValueState.idle(), undefined, ''],
    ['a load under way', ValueState.loading(), undefined, ''],
    ['a failed load', ValueState.failed(), undefined, ''],
    ['a loaded balance', ValueState.loaded(rubles('1500')), '1500', '1 500 ₽'],
  ])('shows %s as its text and balance', (_, state, amount, text) => {
    const display = new BalanceDisplay(new ObservableValue(state as ValueState<Money>), () => 'ru');
    // Whitespace of any kind becomes a plain space, so the expected "1 500 ₽" does not depend on
    // which space the formatter puts in.
    expect([display.balance.value?.amount.toFixed(), display.text.value.replace(/\s/g, ' ')]).toEqual([
      amount,
      text,
    ]);
    expect(display.showBalance.value).toBe(true);
  });

  it('follows every change of the balance, back to empty when it is gone, and stops after dispose', () => {
    const state = new ObservableValue<ValueState<Money>>(ValueState.loaded(rubles('10')));
    const display = new BalanceDisplay(state, () => 'ru');
    state.set(ValueState.loaded(rubles('25.5')));
    expect(display.balance.value?.amount.toFixed()).toBe('25.5');
    state.set(ValueState.idle());
    expect([display.balance.value, display.text.value]).toEqual([undefined, '']);
    display.dispose();
    // The text was already empty, so a listener still attached would be noticed by the 99.
    state.set(ValueState.loaded(rubles('99')));
    expect(display.text.value).toBe('');
  });
});
