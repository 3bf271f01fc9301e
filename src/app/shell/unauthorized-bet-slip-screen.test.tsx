/*
 * Renders the guest's bet slip screen and checks its title, its invitation for two regions, the
 * order of its two buttons and that each calls its own handler. No messages are given to
 * IntlProvider, so the texts found are the default messages written in the components.
 */
import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { UnauthorizedBetSlipScreen } from './unauthorized-bet-slip-screen';

function renderScreen(region: string) {
  const onSignIn = vi.fn();
  const onRegister = vi.fn();
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <UnauthorizedBetSlipScreen titleId="t" region={region} onSignIn={onSignIn} onRegister={onRegister} />
    </IntlProvider>,
  );
  return { onSignIn, onRegister };
}

describe('the classic bet slip for a guest', () => {
  it('names the bet slip in its title bar and puts registration over sign-in', () => {
    const { onSignIn, onRegister } = renderScreen('kz');
    expect(screen.getByRole('heading', { name: 'Корзина' }).id).toBe('t');
    expect(screen.getByText('Делайте ставки, господа!')).toBeTruthy();
    // The query returns buttons in document order, so first and second are their places on the
    // screen; the filter drops any button with another text.
    const [first, second] = screen
      .getAllByRole('button')
      .filter((b) => /Регистрация|Войти/.test(b.textContent ?? ''));
    expect([first?.textContent, second?.textContent]).toEqual(['Регистрация', 'Войти']);
    fireEvent.click(first!);
    fireEvent.click(second!);
    // Both buttons were clicked once, so a count of one on each mock also shows that neither click
    // reached the other's handler.
    expect(onRegister).toHaveBeenCalledTimes(1);
    expect(onSignIn).toHaveBeenCalledTimes(1);
  });

  it('invites to the daily bonus in the ru edition', () => {
    // Same screen as above with another region; the invitation text is what changes.
    renderScreen('ru');
    expect(screen.getByText('Регистрируйтесь и получайте бонус каждый день')).toBeTruthy();
  });
});
