/*
 * Renders the coupon against a fixed clock and checks the source sticker, the sport badge and the
 * expiry line. Elements are found by their data attributes inside the card, so the tests depend on
 * the states the coupon passes to the kit's badges.
 */
import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { money } from '@/models/money/money';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { FreeBetCoupon } from './free-bet-coupon';
import { FreeBetModel } from './free-bet-model';

/**
 * Months count from zero, so this is noon on 10 May 2026, local time like the expiry dates below.
 */
const now = new Date(2026, 4, 10, 12, 0);

/**
 * The given fields are spread last and override the defaults. The default expiry is under 13 hours
 * after now but on the next date, so it must read as tomorrow.
 */
const coupon = (fields: { sportId?: number; sourceType?: number; expireDate?: Date }) =>
  FreeBetModel.create({
    id: 1,
    clientId: 2,
    amount: money(250, 'RUB'),
    issueDate: now,
    expireDate: new Date(2026, 4, 11, 0, 30),
    isActive: true,
    ...fields,
  });

describe('a free bet coupon', () => {
  it.each([
    {
      with: 'a source and a sport',
      fields: { sourceType: 10, sportId: 244 },
      sticker: 'Турнир',
      sport: 'Флорбол',
    },
    { with: 'neither', fields: {}, sticker: null, sport: null },
    { with: 'an unknown sport', fields: { sourceType: 7, sportId: 999 }, sticker: 'Бонус-клуб', sport: null },
  ])('with $with shows the sticker $sticker and the sport badge $sport', ({ fields, sticker, sport }) => {
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <FreeBetCoupon freeBet={coupon(fields)} now={now} />
      </IntlProvider>,
    );
    const card = screen.getByTestId('freebet_coupon_1');
    // A missing element becomes null here, so a case that expects null checks that no sticker was
    // drawn.
    expect(card.querySelector('[data-state="invert"]')?.textContent ?? null).toBe(sticker);
    // The sport is the kit's status badge, neutral and round, not a bordered tag.
    const badge = card.querySelector('[data-state="neutral"]');
    expect(badge?.textContent ?? null).toBe(sport);
    if (sport) expect(badge).toHaveAttribute('data-shape', 'round');
    expect(card.textContent).toContain('Сгорит завтра');
  });

  // The cases sit on the edges of the day ranges: 0, 2, 5 and 6 days ahead, and one day past.
  it.each([
    [new Date(2026, 4, 10, 23, 59), 'Сгорит сегодня', 'today'],
    [new Date(2026, 4, 12, 0, 0), 'Осталось 2 дня', 'fiveDaysLeft'],
    [new Date(2026, 4, 15, 23, 0), 'Осталось 5 дней', 'fiveDaysLeft'],
    [new Date(2026, 4, 16, 8, 0), 'до 16.05.2026', 'untilDate'],
    [new Date(2026, 4, 9, 8, 0), 'до 09.05.2026', 'untilDate'],
  ])('expiring %s reads "%s" in the Russian defaults', (expireDate, text, kind) => {
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <FreeBetCoupon freeBet={coupon({ expireDate })} now={now} />
      </IntlProvider>,
    );
    // Selecting by kind checks it too: with another kind nothing is found and the text comparison
    // fails.
    const expiry = screen.getByTestId('freebet_coupon_1').querySelector(`[data-kind="${kind}"]`);
    expect(expiry?.textContent).toBe(text);
  });
});
