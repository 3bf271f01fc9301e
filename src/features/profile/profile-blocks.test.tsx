/*
 * Renders the small blocks of the profile and checks them as a user meets them, by visible text,
 * button names and clicks. The blocks are the menu, the balance card, the identification banner
 * and the notifications bell. They all go through one helper that supplies the theme and the
 * locale, and the card has a second helper that fills in its many props.
 */
import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { ValueState } from '@/common/load-state';
import type { Money } from '@/models/money/money';
import { money } from '@/models/money/money';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { IdentificationStatusBanner } from './identification-status-banner';
import { NotificationsButton } from './notifications-button';
import { ProfileBalanceCard, type ProfileBalanceCardProps } from './profile-balance-card';
import { ProfileMenuSection, ProfileMenuTile } from './profile-menu-tile';

/**
 * No messages are given, so react-intl falls back to the default texts in the components, and the
 * tests can look for those. The default locale equals the locale, which keeps it from reporting
 * each missing translation as an error.
 */
const inRussian = (node: React.ReactNode) =>
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      {node}
    </IntlProvider>,
  );

describe('the profile menu', () => {
  it('draws no card for an empty section', () => {
    const { container } = inRussian(<ProfileMenuSection>{[]}</ProfileMenuSection>);
    // Counts the children of the theme wrapper, which has to be there itself: if it were not
    // found, the value would be undefined and the comparison with 0 would fail.
    expect(container.querySelector('[data-theme-scope]')?.childElementCount).toBe(0);
  });

  // Both rows pass the same text, so the trailing part is the one thing that differs and must
  // explain the result.
  it.each([
    { name: 'the trailing part wins over the text', trailing: true, text: '1.2.3', shown: 'badge' },
    { name: 'the text shows without a trailing part', trailing: false, text: '1.2.3', shown: '1.2.3' },
  ])('$name', ({ trailing, text, shown }) => {
    const onTap = vi.fn();
    inRussian(
      <ProfileMenuSection>
        <ProfileMenuTile
          icon={59394}
          title="О приложении"
          trailingText={text}
          trailing={trailing ? <span>badge</span> : undefined}
          onTap={onTap}
          testId="tile"
        />
      </ProfileMenuSection>,
    );
    const tile = screen.getByTestId('tile');
    expect(tile.textContent).toContain(shown);
    // Seeing the badge is not enough in this case; the text must also be gone, not merely drawn
    // beside it.
    if (trailing) expect(tile.textContent).not.toContain(text);
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * Starts from a signed-in client with an account and a loaded balance of 1500 roubles. A test
 * names just the props it changes, since the overrides are spread last and win.
 */
function renderCard(overrides: Partial<ProfileBalanceCardProps>) {
  const props: ProfileBalanceCardProps = {
    isAuthorized: true,
    hasAccount: true,
    isDepositAllowed: true,
    isWithdrawalLoading: false,
    isReplenishLoading: false,
    balance: ValueState.loaded<Money>(money('1500', 'RUB')),
    showShimmer: false,
    region: 'ru',
    onWithdraw: vi.fn(),
    onReplenish: vi.fn(),
    onSignIn: vi.fn(),
    onRegister: vi.fn(),
    onDebugTap: vi.fn(),
    ...overrides,
  };
  inRussian(<ProfileBalanceCard {...props} />);
  // Returned so that a test can check the mocks created above without making its own.
  return props;
}

describe('the balance card', () => {
  it('waits for the account: both buttons off and the amount a placeholder', () => {
    const props = renderCard({ hasAccount: false });
    // The button is still found by its name; without an account it has no handler, so the click
    // must lead nowhere.
    fireEvent.click(screen.getByRole('button', { name: 'Вывести' }));
    fireEvent.click(screen.getByRole('button', { name: 'Пополнить' }));
    expect(props.onWithdraw).not.toHaveBeenCalled();
    expect(props.onReplenish).not.toHaveBeenCalled();
    // The default balance is loaded, so the amount would show if the account were not checked
    // first. Looking for the digit 1 avoids depending on how 1500 is grouped.
    expect(screen.getByTestId('profile_balance_amount').textContent).not.toContain('1');
  });

  it('offers only the withdrawal without the deposit permission', () => {
    const props = renderCard({ isDepositAllowed: false });
    // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
    // comparison.
    expect(screen.queryByRole('button', { name: 'Пополнить' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Вывести' }));
    expect(props.onWithdraw).toHaveBeenCalledTimes(1);
  });

  it('shows no amount and no error for a failed balance', () => {
    renderCard({ balance: ValueState.failed() });
    // A failed balance is neither loading nor loaded, so the card draws nothing in the amount's
    // place.
    expect(screen.getByTestId('profile_balance_amount').textContent).toBe('');
  });

  it('passes every tap on the label to the hidden gesture', () => {
    const props = renderCard({});
    fireEvent.click(screen.getByRole('button', { name: 'Баланс' }));
    fireEvent.click(screen.getByRole('button', { name: 'Баланс' }));
    // Two clicks give two calls: the card passes each one on and leaves the counting to its
    // caller.
    expect(props.onDebugTap).toHaveBeenCalledTimes(2);
  });
});

describe('the identification banner', () => {
  it.each([
    ['phoneNumberVerified', 'Осталось совсем немного', 'Завершите идентификацию и получите полный доступ'],
    ['identificationInProcess', 'Идентификация в процессе', 'Проверяем ваши данные'],
    ['identificationFailed', 'Идентификация не пройдена', 'Пройдите идентификацию повторно'],
  ] as const)('%s reads "%s"', (state, title, description) => {
    // Title and description are checked separately, because both come from the same tuple and
    // could be mixed up there.
    inRussian(<IdentificationStatusBanner state={state} screenClass="mobile" onTap={() => {}} testId="b" />);
    expect(screen.getByTestId('b').textContent).toContain(title);
    expect(screen.getByTestId('b').textContent).toContain(description);
  });
});

describe('the notifications bell', () => {
  it('is named by its spoken label', () => {
    const onPressed = vi.fn();
    inRussian(<NotificationsButton hasUnread onPressed={onPressed} />);
    // A name given as a string must match the whole accessible name, so this also shows that the
    // unread dot adds nothing to it.
    fireEvent.click(screen.getByRole('button', { name: 'Иконка уведомления' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
