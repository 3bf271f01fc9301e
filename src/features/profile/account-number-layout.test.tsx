/*
 * Draws the account number cell alone and checks its text, its loading placeholder, its background
 * and which button a tap reaches. `renderCell` returns the two spies, so a test can tell a tap on
 * the cell from one on the end button.
 */
import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { AccountNumberLayout } from './account-number-layout';

/**
 * Without `withTrailing` the trailing prop is false, which the layout treats as no end button.
 */
function renderCell(accountNumber: string | undefined, withTrailing = false) {
  const onTap = vi.fn();
  const onTrailing = vi.fn();
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <AccountNumberLayout
        accountNumber={accountNumber}
        background="surface-secondary"
        testId="cell"
        onTap={onTap}
        trailing={
          withTrailing && (
            <button type="button" onClick={onTrailing}>
              Штрихкод
            </button>
          )
        }
      />
    </IntlProvider>,
  );
  return { onTap, onTrailing };
}

describe('the account number layout', () => {
  it('shows the number under its label and is one tap', () => {
    const { onTap } = renderCell('79161234567');
    const cell = screen.getByTestId('cell');
    // The exact match also shows that the icon's label adds no visible text.
    expect(cell.textContent).toBe('Аккаунт79161234567');
    expect(screen.getByRole('img', { name: 'Иконка аккаунта' })).toBeTruthy();
    fireEvent.click(cell);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('holds the number room with a placeholder while the account loads', () => {
    renderCell(undefined);
    const cell = screen.getByTestId('cell');
    expect(cell.textContent).toBe('Аккаунт');
    // The placeholder is recognised by its inline width, so changing the layout's 80 breaks this
    // line.
    expect(cell.querySelector('[style*="width: 80px"]')).not.toBeNull();
  });

  it('draws on the given slot, and its end button is not the cell tap', () => {
    const { onTap, onTrailing } = renderCell('79161234567', true);
    // The test id sits on the button, while the colour is on a wrapper around it, hence the climb
    // with `closest`.
    expect(
      (screen.getByTestId('cell').closest('[style*="background"]') as HTMLElement).style.background,
    ).toBe('var(--kit-color-surface-secondary)');
    fireEvent.click(screen.getByRole('button', { name: 'Штрихкод' }));
    expect([onTrailing.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });
});
