import { act, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { ObservableValue } from '@/common/observable-value';
import { betJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { saleStake } from '../sale.fixtures';
import { toStakeItem } from '../stake-items';
import { InGameCouponCard, TimerChip } from './coupon-cards';
import { stakeAmountHeader } from './stake-amount-header';

const inIntl = (ui: React.ReactElement) =>
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru" onError={() => {}}>
      {ui}
    </IntlProvider>,
  );

afterEach(() => vi.useRealTimers());

describe('the match clock chip', () => {
  it.each([
    ['football', 10_000, '10′', 20_000, '11′'],
    ['tennis', 400, '10:00', 600, '10:01'],
  ] as const)(
    'a %s clock after %i ms still shows %s, after %i more %s',
    (sport, first, firstText, more, moreText) => {
      vi.useFakeTimers();
      vi.setSystemTime(0);
      const timer = { started: true, reverse: false, gameTime: 600, timestamp: DateTime.local(0) };
      inIntl(<TimerChip timer={timer} sport={sport} />);
      expect(screen.getByText(sport === 'football' ? '10′' : '10:00')).toBeTruthy();
      act(() => vi.advanceTimersByTime(first));
      expect(screen.getByText(firstText)).toBeTruthy();
      act(() => vi.advanceTimersByTime(more));
      expect(screen.getByText(moreText)).toBeTruthy();
    },
  );
});

describe('the redesigned coupon card', () => {
  const headerOf = (stake: ReturnType<typeof saleStake>, addOutcomesOn = false) =>
    stakeAmountHeader(stake, { insuranceOn: false, insuredIds: new Set(), addOutcomesOn });

  it('an express sums itself up as "Экспресс x3" with its price', () => {
    const stake = saleStake(40, {
      type: 2,
      price: 5.5,
      bets: [betJson({ id: 1, matchId: 1 }), betJson({ id: 2, matchId: 2 }), betJson({ id: 3, matchId: 3 })],
    });
    inIntl(
      <InGameCouponCard
        item={toStakeItem(stake)}
        header={headerOf(stake)}
        onTap={() => {}}
        onOpenMatch={() => {}}
      />,
    );
    expect(screen.getByText('Экспресс x3')).toBeTruthy();
    expect(screen.getByText('5.50')).toBeTruthy();
  });

  it.each([
    [true, [9001]],
    [false, []],
  ])('a single whose match is shown %s opens it on a tap of the match', (isShown, opened) => {
    const stake = saleStake(41, { bets: [betJson({ isShown, matchName: 'Кайрат — Астана' })] });
    const matches: number[] = [];
    const taps: string[] = [];
    inIntl(
      <InGameCouponCard
        item={toStakeItem(stake)}
        header={headerOf(stake)}
        onTap={() => taps.push('card')}
        onOpenMatch={(id) => matches.push(id)}
      />,
    );
    fireEvent.click(screen.getByText('Кайрат — Астана'));
    expect(matches).toEqual(opened);
    // A tap that a control took is not the card's.
    expect(taps).toEqual(isShown ? [] : ['card']);
  });

  it('"Изменить" is shown but does not answer while another editor is opening', () => {
    const stake = saleStake(42, { canAddBets: true });
    const blocked = new ObservableValue(true);
    const edits: string[] = [];
    inIntl(
      <InGameCouponCard
        item={toStakeItem(stake)}
        header={headerOf(stake, true)}
        editBlocked={blocked}
        onEdit={() => edits.push('edit')}
        onTap={() => {}}
        onOpenMatch={() => {}}
      />,
    );
    const edit = screen.getByRole('button', { name: 'Изменить' });
    fireEvent.click(edit);
    act(() => blocked.set(false));
    fireEvent.click(screen.getByRole('button', { name: 'Изменить' }));
    expect(edits).toEqual(['edit']);
  });
});
