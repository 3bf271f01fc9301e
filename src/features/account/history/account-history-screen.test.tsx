/*
 * Renders the real screen and state holder over a stub service at phone, tablet and desktop sizes.
 * One group checks the list's width mark, the other the form of the empty state.
 */
import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { success } from '@/common/result';
import type { AccountOperation } from '@/models/account-history';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ScreenSizeContext } from '@/widgets/screen-class';
import { AccountHistoryScreen } from './account-history-screen';
import { AccountHistoryWM } from './account-history-wm';

const deposit: AccountOperation = {
  operationId: 1,
  title: 'Пополнение',
  type: 'deposit',
  sum: null,
  stakeId: 1,
  timestamp: new Date(2026, 2, 12, 10),
  isWithdrawalRejected: false,
};

const now = () => new Date(2026, 2, 12, 12);

/** The history of these operations on a screen of this size. */
function renderHistoryAt(size: { width: number; height: number }, operations: AccountOperation[]) {
  const createWM = () =>
    new AccountHistoryWM({
      service: { loadAccountHistoryPage: async () => success(operations) },
      now,
      trackEvent: () => {},
    });
  // No translations are passed, so react-intl falls back to the default texts and reports the
  // missing ids; the empty onError keeps that out of the test output.
  renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      <ScreenSizeContext.Provider value={size}>
        <AccountHistoryScreen createWM={createWM} onOperation={() => {}} locale="ru" now={now} />
      </ScreenSizeContext.Provider>
    </IntlProvider>,
  );
}

describe('the account history list', () => {
  // Width alone does not decide: 844 by 390 still counts as a phone, while the narrower 820 by
  // 1180 is a tablet.
  it.each([
    ['a phone', { width: 390, height: 844 }, false],
    ['a phone on its side', { width: 844, height: 390 }, false],
    ['a tablet', { width: 820, height: 1180 }, true],
    ['a desktop', { width: 1920, height: 1080 }, true],
  ])('on %s keeps to the content width only when wide: %s', async (_name, size, wide) => {
    renderHistoryAt(size, [deposit]);
    const list = await screen.findByTestId('account_history_list');
    expect(list.hasAttribute('data-wide')).toBe(wide);
  });
});

describe('the empty account history', () => {
  it.each([
    ['a phone', true, { width: 390, height: 844 }],
    ['a phone on its side', true, { width: 844, height: 390 }],
    ['a tablet', false, { width: 820, height: 1180 }],
    ['a desktop', false, { width: 1920, height: 1080 }],
  ])('on %s the kit empty state takes its phone form: %s', async (_name, compact, size) => {
    renderHistoryAt(size, []);
    // Placeholders fill the list until the reply arrives, so the empty state appears only after
    // the stub has answered and has to be awaited.
    const empty = await screen.findByTestId('account_history_empty');
    expect(empty.querySelector('[data-compact]') !== null).toBe(compact);
  });
});
