/*
 * The sheet shown after a stake is accepted is rendered here with a stake, a price and a region,
 * and checked through its test ids and its heading. The stake decides whether the card appears,
 * the price whether a coefficient stands on it, and the region which wording the title uses. The
 * helper returns the spy for the button's callback, so a test can click and then check the call.
 */
import { fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { FastBetSlipFixedStakeModel } from '@/models/bet-slip/bet-slip-view-models';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { StakeAcceptedSheet } from './quick-bet-slip-sheet';

const single = FastBetSlipFixedStakeModel.create({
  betTitle: 'Исход',
  betName: 'П1',
  matchName: 'Команда А — Команда Б',
  matchIcon: null,
});

function renderSheet(stake: FastBetSlipFixedStakeModel | null, price: number | null, region = 'kz') {
  const onOpenMyStakes = vi.fn();
  renderInTheme(
    <IntlProvider locale="ru">
      <StakeAcceptedSheet
        stake={stake}
        price={price}
        region={region}
        onOpenMyStakes={onOpenMyStakes}
        onClose={() => {}}
      />
    </IntlProvider>,
  );
  return onOpenMyStakes;
}

describe('StakeAcceptedSheet', () => {
  // 1.855 tells cutting from rounding: cut to two places it reads "1.85", while rounding half up
  // would give "1.86".
  it('shows a single with its price in the slip coefficient view, without a move mark', () => {
    renderSheet(single, 1.855);
    const price = screen.getByTestId('stake_accepted_price');
    expect(price.textContent).toBe('1.85');
    expect(price.querySelector('[data-price-change]')?.getAttribute('data-price-change')).toBe('simple');
    expect(screen.getByText('Команда А — Команда Б')).toBeInTheDocument();
  });

  it.each<[string, FastBetSlipFixedStakeModel | null, boolean]>([
    ['an express: title and button only', null, false],
    ['a single without a price: the card without a coefficient', single, true],
  ])('shows %s', (_, stake, card) => {
    // The price is null in both rows, so the card's presence follows from the stake alone.
    renderSheet(stake, null);
    // `hidden: true` lets the role query find a heading that is excluded from the accessibility
    // tree.
    expect(screen.getByRole('heading', { hidden: true }).textContent).toBe('Ставка принята');
    expect(screen.queryByTestId('stake_accepted_card') !== null).toBe(card);
    expect(screen.queryByTestId('stake_accepted_price')).toBeNull();
  });

  it('uses the edition words in the ru region and leads to my stakes', () => {
    const onOpenMyStakes = renderSheet(null, null, 'ru');
    expect(screen.getByRole('heading', { hidden: true }).textContent).toBe('Прогноз принят');
    fireEvent.click(screen.getByTestId('stake_accepted_button'));
    expect(onOpenMyStakes).toHaveBeenCalledOnce();
  });
});
