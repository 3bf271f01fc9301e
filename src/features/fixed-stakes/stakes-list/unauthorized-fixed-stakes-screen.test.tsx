/*
 * Renders the signed-out stakes screen and checks its two pages, chosen by the redesign flag. The
 * older page is checked for its title by region, its tabs and its sale settings button; the
 * redesigned one for its bar, headline, picture and the order of its buttons. Each render returns
 * fresh mocks of the three callbacks, so a test can tell which flow a click started.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import type { Region } from '@/models/region';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { UnauthorizedFixedStakesScreen } from './unauthorized-fixed-stakes-screen';

function renderScreen(options: { redesign: boolean; wide?: boolean; region?: Region }) {
  const actions = { onRegistration: vi.fn(), onSignIn: vi.fn(), onSaleSettings: vi.fn() };
  // The provider gets no messages, so the texts found below are the default ones written in the
  // components.
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru" onError={() => {}}>
      <UnauthorizedFixedStakesScreen
        {...actions}
        region={options.region ?? 'kz'}
        redesign={() => options.redesign}
        wide={options.wide ?? false}
      />
    </IntlProvider>,
  );
  return actions;
}

describe('the signed-out stakes tab, older page', () => {
  it.each([
    ['kz', 'Мои ставки'],
    ['ru', 'Мои прогнозы'],
  ] as const)('in the %s edition is titled "%s"', (region, title) => {
    renderScreen({ redesign: false, region });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  it('carries the stakes list tabs bar, small, on its own', () => {
    renderScreen({ redesign: false });
    const tabs = screen.getByRole('group', { name: 'Ставки' });
    expect(tabs.getAttribute('data-size')).toBe('small');
    // The bar leaves the attribute out altogether when it is not embedded, so its absence is
    // checked, not a value of "false".
    expect(screen.getByTestId('fixed_stakes_tab_bar').hasAttribute('data-embedded')).toBe(false);
  });

  it('moves only the tabs on "Рассчитанные", and opens the sale settings from "Подробнее"', () => {
    const actions = renderScreen({ redesign: false });
    const tabs = screen.getByRole('group', { name: 'Ставки' });
    fireEvent.click(within(tabs).getByRole('button', { name: 'Рассчитанные' }));
    // The pressed state comes from the screen's own tab state, so this holds only if the tap went
    // through onSelect and back into selectedIndex.
    expect(within(tabs).getByRole('button', { name: 'Рассчитанные' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The invitation stays in place on the second tab: choosing a tab loads and replaces nothing
    // here.
    expect(screen.getByTestId('unauthorized-placeholder')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Подробнее' }));
    expect(actions.onSaleSettings).toHaveBeenCalledOnce();
    expect(actions.onSignIn).not.toHaveBeenCalled();
  });
});

describe('the signed-out stakes tab, redesigned page', () => {
  it.each([
    [false, 'kz', 1, 'Делайте ставки, господа!'],
    [true, 'kz', 0, 'Делайте ставки, господа!'],
    [false, 'ru', 1, 'Регистрируйтесь и получайте бонус каждый день'],
  ] as const)('wide %s in %s: "Портфель" bars %i, headline "%s"', (wide, region, bars, headline) => {
    renderScreen({ redesign: true, wide, region });
    // The query that returns an empty list is used because the wide page expects 0 headings, where
    // getAllByRole would throw.
    expect(screen.queryAllByRole('heading', { name: 'Портфель' })).toHaveLength(bars);
    expect(screen.getByText(headline)).toBeTruthy();
    // The redesigned page has no tabs, unlike the older one.
    expect(screen.queryByRole('group', { name: 'Ставки' })).toBeNull();
    expect(document.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'vorleno_ui_kit/assets/images/unauthorized.webp',
    );
  });

  it('puts "Войти" before "Регистрация", each running its own flow', () => {
    const actions = renderScreen({ redesign: true });
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    // The buttons come in document order, and comparing the whole list also proves that the page
    // has no third button.
    expect(buttons).toEqual(['Войти', 'Регистрация']);
    fireEvent.click(screen.getByRole('button', { name: 'Регистрация' }));
    expect(actions.onRegistration).toHaveBeenCalledOnce();
    expect(actions.onSignIn).not.toHaveBeenCalled();
  });
});
