/*
 * Checks the registration invitation's wording by brand and region, its button callbacks, the
 * choice of variant and the download sheet's title style. The providers get no messages, so the
 * texts found here are the default messages written in the components.
 */
import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { DownloadApp, RegistrationPopup, registrationPromptVariant } from './startup-prompt-views';

/**
 * Draws the invitation and returns its actions for counting presses. The default mocks are made
 * afresh at each call, so counts do not carry over between tests. The empty onError swallows
 * react-intl's reports of missing translations.
 */
const show = (brand: string, region: string, actions = { onRegister: vi.fn(), onHasAccount: vi.fn() }) => {
  renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      <RegistrationPopup brand={brand} region={region} {...actions} />
    </IntlProvider>,
  );
  return actions;
};

describe('RegistrationPopup', () => {
  // The welcome text turns on the brand and the bonus club text on the region. The \s+ in the
  // first pattern matches the message's line break, also once the query has collapsed it to a
  // space.
  it.each([
    [
      'ustrava',
      'kz',
      /Забирай фрибеты на 20 000\s+За первые два пополнения от 10 000/,
      'Зарабатывайте фрибеты за ставки!',
    ],
    ['mirtal', 'ru', /Дарим подарки за первый депозит!/, 'Зарабатывайте фрибеты за прогнозы!'],
  ])('%s in %s', (brand, region, welcome, bonusClub) => {
    show(brand, region);
    expect(screen.getByText(welcome)).toBeInTheDocument();
    expect(screen.getByText(bonusClub)).toBeInTheDocument();
  });

  it('calls each action from its button', () => {
    const actions = show('vorleno', 'kz');
    fireEvent.click(screen.getByRole('button', { name: 'Регистрация' }));
    fireEvent.click(screen.getByRole('button', { name: 'Есть аккаунт' }));
    expect([actions.onRegister.mock.calls.length, actions.onHasAccount.mock.calls.length]).toEqual([1, 1]);
  });

  // The last two rows each change one half of the pair, showing that neither the brand nor the
  // region is enough alone.
  it.each([
    ['vorleno', 'kg', 'kgPromo'],
    ['vorleno', 'kz', 'standard'],
    ['brusvel', 'kg', 'standard'],
  ])('%s in %s invites with the %s variant', (brand, region, variant) => {
    expect(registrationPromptVariant(brand, region)).toBe(variant);
  });
});

describe('DownloadApp', () => {
  it("titles the sheet in its own style, not with the invitation's centred and inset heading", () => {
    // Both components are drawn into the same page, so their headings can be compared by class
    // name.
    show('vorleno', 'kz');
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <DownloadApp onGo={() => {}} onClose={() => {}} />
      </IntlProvider>,
    );
    const invitation = screen.getByRole('heading', {
      name: 'Регистрируйтесь и получите эксклюзивные бонусы',
    });
    const title = screen.getByRole('heading', { name: 'Наше приложение' });
    expect(title.className).not.toBe(invitation.className);
  });
});
