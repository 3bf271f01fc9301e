/*
 * Renders the prompt sheets one by one with a fake handle and checks their title, their buttons
 * and what a press does. The shared table covers the sheets that have a "Закрыть" button; the
 * success sheet has its own test because it has none. Sheets are drawn directly, without the
 * switch that picks a view by kind.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { IdentificationError } from '@/models/identification/identification-state';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import {
  IdentificationCompleteMessage,
  IdentificationErrorMessage,
  IdentificationPopup,
  IdentificationSuccessMessage,
  IdentificationWaitingMessage,
} from './identification-prompt-views';

/**
 * A new handle for each case, so the count of close calls starts at zero.
 */
const handle = () => ({ isOpen: () => true, close: vi.fn() });
/**
 * Title and message are empty on purpose of the cases below: the view then falls back to its
 * default texts, which is why they expect "Не получилось завершить идентификацию".
 */
const error = (isRetryAllowed: boolean) =>
  IdentificationError.create({ code: 'x', title: '', message: '', isRetryAllowed });

/**
 * Returns the button texts in document order. Comparing the whole list therefore also catches an
 * extra button or a swapped pair, such as a retry shown where the error forbids it.
 */
function shown(view: ReactElement): string[] {
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      {view}
    </IntlProvider>,
  );
  return screen.getAllByRole('button').map((button) => button.textContent ?? '');
}

describe('identification prompt sheets', () => {
  // Each row holds a name, a function that builds the view, the title and the buttons. The view is
  // a function because its handle is made inside the test.
  it.each([
    [
      'complete',
      (h: ReturnType<typeof handle>) => (
        <IdentificationCompleteMessage sheet={{ kind: 'complete', onContinue: () => {} }} handle={h} />
      ),
      'Завершите идентификацию',
      ['Продолжить', 'Закрыть'],
    ],
    [
      'error with a retry',
      (h: ReturnType<typeof handle>) => (
        <IdentificationErrorMessage
          sheet={{ kind: 'error', error: error(true), module: 'cupis', onRetry: () => {} }}
          handle={h}
        />
      ),
      'Не получилось завершить идентификацию',
      ['Попробовать снова', 'Закрыть'],
    ],
    [
      'error without a retry',
      (h: ReturnType<typeof handle>) => (
        <IdentificationErrorMessage
          sheet={{ kind: 'error', error: error(false), module: 'nomapay', onRetry: () => {} }}
          handle={h}
        />
      ),
      'Не получилось завершить идентификацию',
      ['Закрыть'],
    ],
    [
      'waiting for ESIA',
      (h: ReturnType<typeof handle>) => (
        <IdentificationWaitingMessage
          sheet={{ kind: 'waiting', sheetKind: 'esiaConsent', onOpenPortal: () => {} }}
          handle={h}
        />
      ),
      'Идентификация в процессе',
      ['Перейти на Госуслуги', 'Закрыть'],
    ],
    [
      'games popup',
      (h: ReturnType<typeof handle>) => (
        <IdentificationPopup sheet={{ kind: 'popup', onIdentify: () => {} }} handle={h} />
      ),
      'Идентификация не пройдена',
      ['К идентификации', 'Закрыть'],
    ],
  ])('%s: its title and buttons, "Закрыть" closing the sheet', (_, view, title, buttons) => {
    const h = handle();
    expect(shown(view(h))).toEqual(buttons);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(h.close).toHaveBeenCalledOnce();
  });

  it('success: the bonus button is its only one and hands the sheet over', () => {
    const onBonus = vi.fn();
    const h = handle();
    expect(shown(<IdentificationSuccessMessage sheet={{ kind: 'success', onBonus }} handle={h} />)).toEqual([
      'За бонусом',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'За бонусом' }));
    // The view passes on the very handle it was given and leaves the closing to the callback.
    expect(onBonus).toHaveBeenCalledWith(h);
  });
});
