/*
 * Renders the coupon cards from stakes built by fixtures and checks what a user would see and tap.
 * Most tests take the same path: saleStake builds a stake, toStakeItem turns it into a card item,
 * stakeAmountHeader derives the header, and the card is drawn inside the intl and theme wrappers.
 * Taps are recorded by pushing ids or words into arrays, so one comparison shows which callback
 * ran, how often and in what order. The groups cover the clock chip, the redesigned, older and
 * stacked cards, the footer, the coefficient chip, the opened express and the amount header.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { ObservableValue } from '@/common/observable-value';
import { betJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { sportIconCodePoint } from '@/widgets/sport-icon/sport-icon';
import { saleStake, testLogoHost } from '../sale.fixtures';
import { toStakeItem } from '../stake-items';
import {
  CoefficientChip,
  CouponSummaryFooter,
  ExpressCouponCard,
  ExpressCouponOpened,
  type ExpressItem,
  InGameCouponCard,
  SingleCouponCard,
  StackedCouponContent,
  StackedCouponHeader,
  StakeAmountHeader,
  TimerChip,
} from './coupon-cards';
import { stakeAmountHeader } from './stake-amount-header';

/**
 * No messages are passed, so the components show their built-in Russian texts, and the tests look
 * elements up by those. The empty onError keeps intl reports out of the test output.
 */
const inIntl = (ui: React.ReactElement) =>
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru" onError={() => {}}>
      {ui}
    </IntlProvider>,
  );

// Runs after a failed test too, so the fake clock of the timer test cannot leak into the tests
// that follow it.
afterEach(() => vi.useRealTimers());

/** The opened express, with the coupons and the matches its taps open. */
function renderOpened(item: ExpressItem) {
  // The arrays are returned while still empty and fill up as later taps fire, so tests read them
  // after clicking.
  const opened: number[] = [];
  const matches: number[] = [];
  inIntl(
    <ExpressCouponOpened
      item={item}
      region="kz"
      onCouponTap={(id) => opened.push(id)}
      onOpenMatch={(id) => matches.push(id)}
    />,
  );
  return { opened, matches };
}

describe('the match clock chip', () => {
  // Football is recounted every 30,000 ms: at 10,000 the chip has not ticked, and at 30,000 it
  // sees 630 seconds, 10.5 minutes, written as 11′. Tennis is recounted every 500 ms: 400 is too
  // early, while at 1,000 the clock stands at 601 seconds, 10:01.
  it.each([
    ['football', 10_000, '10′', 20_000, '11′'],
    ['tennis', 400, '10:00', 600, '10:01'],
  ] as const)(
    'a %s clock after %i ms still shows %s, after %i more %s',
    (sport, first, firstText, more, moreText) => {
      vi.useFakeTimers();
      // Puts "now" at the timer's own timestamp, so no time has passed at the first render and
      // exactly the 600 seconds of game time show.
      vi.setSystemTime(0);
      const timer = { started: true, reverse: false, gameTime: 600, timestamp: DateTime.local(0) };
      inIntl(<TimerChip timer={timer} sport={sport} />);
      expect(screen.getByText(sport === 'football' ? '10′' : '10:00')).toBeTruthy();
      // Advancing inside act lets React apply the state change of a tick before the text is read.
      act(() => vi.advanceTimersByTime(first));
      expect(screen.getByText(firstText)).toBeTruthy();
      act(() => vi.advanceTimersByTime(more));
      expect(screen.getByText(moreText)).toBeTruthy();
    },
  );
});

describe('the redesigned coupon card', () => {
  // Insurance is off here, so the header depends only on the stake and on whether adding outcomes
  // is switched on.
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

  // Both places are tapped because the match name and the outcome lines are separate targets
  // inside one card. When the match is not shown neither of them takes the tap, and it reaches the
  // card instead.
  it.each([
    ['the match name', true, [9001]],
    ['the match name', false, []],
    ['the outcome lines', true, [9001]],
    ['the outcome lines', false, []],
  ])('a tap on %s of a single whose match is shown %s opens the match once', (where, isShown, opened) => {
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
    // The outcome list has no text of its own to search by, so it is reached through the event
    // block that holds it.
    const target =
      where === 'the match name'
        ? screen.getByText('Кайрат — Астана')
        : screen.getByTestId('coupon_event').querySelector('ul')!;
    fireEvent.click(target);
    // Comparing the whole array catches a doubled call as well: nested handlers that both fired
    // would give two ids.
    expect(matches).toEqual(opened);
    // A tap that a control took is not the card's.
    expect(taps).toEqual(isShown ? [] : ['card']);
  });

  it('"Изменить" is shown but does not answer while another editor is opening', () => {
    const stake = saleStake(42, { canAddBets: true });
    // Starts blocked, so the first click below must do nothing. The block is then lifted and the
    // second click counts, which leaves exactly one "edit".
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
    // The value changes outside any React event, so act is needed for the card to redraw before
    // the next click.
    act(() => blocked.set(false));
    fireEvent.click(screen.getByRole('button', { name: 'Изменить' }));
    expect(edits).toEqual(['edit']);
  });

  it('while a stake\'s editor is opening its own "Изменить" is busy, the others are only blocked', () => {
    // Both cards share these two observables. The first names the stake whose editor is opening,
    // so only the card with that id turns busy; the second blocks every card.
    const opening = new ObservableValue<number | undefined>(undefined);
    const blocked = new ObservableValue(false);
    const edits: number[] = [];
    inIntl(
      <div>
        {[42, 43].map((id) => {
          const stake = saleStake(id, { canAddBets: true });
          return (
            <InGameCouponCard
              key={id}
              item={toStakeItem(stake)}
              header={headerOf(stake, true)}
              editBlocked={blocked}
              editOpening={{ opening, stakeId: id }}
              onEdit={() => edits.push(id)}
              onTap={() => {}}
              onOpenMatch={() => {}}
            />
          );
        })}
      </div>,
    );
    // Queried afresh on each call, so the attributes are read from the buttons as they stand after
    // the update.
    const buttons = () => screen.getAllByRole('button', { name: 'Изменить' });
    expect(buttons().map((button) => button.getAttribute('aria-busy'))).toEqual([null, null]);
    // Both values are set in one act, so the assertions see stake 42 opening and the block
    // together, not a state halfway between them.
    act(() => {
      opening.set(42);
      blocked.set(true);
    });
    expect(buttons().map((button) => button.getAttribute('aria-busy'))).toEqual(['true', null]);
    // The busy button and the merely blocked one are both clicked; the empty list shows that
    // neither lets an edit through.
    for (const button of buttons()) fireEvent.click(button);
    expect(edits).toEqual([]);
  });
});

describe('the older coupon cards', () => {
  const header = (stake: ReturnType<typeof saleStake>) =>
    stakeAmountHeader(stake, { insuranceOn: false, insuredIds: new Set(), addOutcomesOn: false });
  const twoMatches = [betJson({ id: 1, matchId: 1 }), betJson({ id: 2, matchId: 2, price: 2 })];

  // The closed and the opened card must agree on prices and on entries, so the tests below run
  // once for each form. A stake that did not become an express draws null, and the assertions then
  // fail on missing text.
  const expressForms: [string, (stake: ReturnType<typeof saleStake>) => React.ReactElement | null][] = [
    [
      'closed',
      (stake: ReturnType<typeof saleStake>) => {
        const item = toStakeItem(stake);
        return item.kind === 'express' ? (
          <ExpressCouponCard item={item} header={header(stake)} onOpenMatch={() => {}} />
        ) : null;
      },
    ],
    [
      'opened',
      (stake: ReturnType<typeof saleStake>) => {
        const item = toStakeItem(stake);
        return item.kind === 'express' ? (
          <ExpressCouponOpened item={item} region="kz" onOpenMatch={() => {}} />
        ) : null;
      },
    ],
  ];

  it.each(expressForms)(
    'a %s express whose price changed strikes the booked one before the new',
    (_form, draw) => {
      // The booked price is 3.7 and the current one 2.5. Comparing the full list of struck
      // elements also proves that no other price on the card is crossed out.
      const stake = saleStake(50, { type: 2, price: 3.7, actualPrice: 2.5, bets: twoMatches });
      const { container } = inIntl(<div>{draw(stake)}</div>);
      expect([...container.querySelectorAll('s')].map((struck) => struck.textContent)).toEqual(['3.70']);
      expect(screen.getByText('2.50')).toBeTruthy();
    },
  );

  it.each(expressForms)(
    'a %s express keeps the two entries of a match whose bets differ in being shown apart',
    (_form, draw) => {
      // React reports duplicate keys through console.error, so the spy both silences the output
      // and keeps the messages for the check at the end.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Bets 1 and 2 belong to the same match but differ in isShown, which makes two entries with
      // one match id. Bet 3 adds a second match, so the stake still has two matches after the
      // shown bet is dropped.
      const oneMatch = (shown: boolean, hidden: boolean) =>
        saleStake(53, {
          type: 2,
          price: 3,
          bets: [
            ...(shown ? [betJson({ id: 1, matchId: 1, isShown: true, betName: 'П1' })] : []),
            ...(hidden ? [betJson({ id: 2, matchId: 1, isShown: false, betName: 'ТБ 2.5' })] : []),
            betJson({ id: 3, matchId: 2, betName: 'П2' }),
          ],
        });
      const { container, rerender } = inIntl(<div>{draw(oneMatch(true, true))}</div>);
      expect(container.textContent).toContain('П1');
      expect(container.textContent).toContain('ТБ 2.5');
      // The intl provider is repeated because rerender replaces the whole element that inIntl
      // passed in.
      rerender(
        <IntlProvider locale="ru" defaultLocale="ru" onError={() => {}}>
          <div>{draw(oneMatch(false, true))}</div>
        </IntlProvider>,
      );
      // With clashing keys React may keep or duplicate the wrong child on an update, so the
      // dropped entry has to be gone and the other one still there.
      expect(container.textContent).not.toContain('П1');
      expect(container.textContent).toContain('ТБ 2.5');
      expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
      errors.mockRestore();
    },
  );

  it.each([
    ['a reason wins over the football score', 'Матч перенесён', true, false],
    ['an empty reason shows the score', '', false, true],
  ])('a football single: %s', (_case, cancelReason, notice, score) => {
    // The innermost pair gives side 1 two and side 2 one, so a 2:1 score is available in both rows
    // and only the reason decides what is drawn.
    const scores = { 100: { 100: { 1: { 1: 2, 2: 1 } } } };
    const stake = saleStake(51, { bets: [betJson({ cancelReason, scores })] });
    const item = toStakeItem(stake);
    if (item.kind !== 'single') throw new Error('a single was expected');
    inIntl(<SingleCouponCard item={item} header={header(stake)} onOpenMatch={() => {}} />);
    // The notice's title and reason are separate elements, and textContent joins them without a
    // space. No notice at all reads as null.
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(
      notice ? 'Исход отменёнМатч перенесён' : null,
    );
    if (notice) expect(screen.getByRole('status').dataset.kind).toBe('neutral');
    expect(screen.queryByTestId('football_score') !== null).toBe(score);
  });

  // Uses the same reason and score as the older single card above, where each would add a notice
  // or a score view. Here neither may appear, whichever of the two is present.
  it.each([
    ['a reason', 'Матч перенесён'],
    ['a football score', ''],
  ])('the in-game card of a single shows its scoreboard alone, with %s', (_case, cancelReason) => {
    const scores = { 100: { 100: { 1: { 1: 2, 2: 1 } } } };
    const stake = saleStake(52, { bets: [betJson({ cancelReason, scores })] });
    inIntl(
      <InGameCouponCard
        item={toStakeItem(stake)}
        header={header(stake)}
        onTap={() => {}}
        onOpenMatch={() => {}}
      />,
    );
    expect(screen.getByTestId('coupon_event')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByTestId('football_score')).toBeNull();
  });
});

describe('the stacked coupon faces', () => {
  const footballScores = { 100: { 100: { 1: { 1: 2, 2: 1 } } } };
  // Adding outcomes is switched on, and the stake below allows it too, so a missing edit button is
  // the shut face's own doing and not the header's.
  const editableHeader = (stake: ReturnType<typeof saleStake>) =>
    stakeAmountHeader(stake, { insuranceOn: false, insuredIds: new Set(), addOutcomesOn: true });

  it.each([
    ['a single names its match', {}, 'Кайрат — Астана'],
    [
      'an express counts its bets',
      { type: 2, bets: [betJson({ id: 1, matchId: 1 }), betJson({ id: 2, matchId: 2 })] },
      'Экспресс x2',
    ],
  ])('the shut face: %s and offers no edit', (_case, fields, shown) => {
    // The row's fields are spread last, so the express row replaces the single default bet with
    // its own two.
    const stake = saleStake(60, {
      bets: [betJson({ matchName: 'Кайрат — Астана' })],
      canAddBets: true,
      ...fields,
    });
    inIntl(<StackedCouponHeader item={toStakeItem(stake)} header={editableHeader(stake)} />);
    expect(screen.getByTestId('stacked_coupon_header').textContent).toContain(shown);
    expect(screen.queryByRole('button', { name: /Изменить/ })).toBeNull();
  });

  // This face stands between the other two: it shows the cancel notice, unlike the in-game card,
  // yet leaves out the football score, unlike the older single card.
  it.each([
    ['with a reason shows the notice under it', 'Матч перенесён', 'Исход отменёнМатч перенесён'],
    ['without one shows the scoreboard alone', '', null],
  ])('the open face of a football single %s, never the score', (_case, cancelReason, notice) => {
    const stake = saleStake(61, { bets: [betJson({ cancelReason, scores: footballScores })] });
    inIntl(<StackedCouponContent item={toStakeItem(stake)} onTap={() => {}} onOpenMatch={() => {}} />);
    expect(screen.getByTestId('coupon_event')).toBeTruthy();
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(notice);
    expect(screen.queryByTestId('football_score')).toBeNull();
  });

  // Match 1 carries a football score on purpose, so its absence from the rows is a real check. The
  // order is read by testing each row for the first match's name.
  it('the open face of an express: its total over one row per match in order, no football score', () => {
    const stake = saleStake(62, {
      type: 2,
      price: 3.7,
      actualPrice: 2.5,
      bets: [
        betJson({ id: 1, matchId: 1, matchName: 'Первый матч', scores: footballScores }),
        betJson({ id: 2, matchId: 2, matchName: 'Второй матч', price: 2 }),
      ],
    });
    const { container } = inIntl(
      <StackedCouponContent item={toStakeItem(stake)} onTap={() => {}} onOpenMatch={() => {}} />,
    );
    expect([...container.querySelectorAll('s')].map((struck) => struck.textContent)).toEqual(['3.70']);
    expect(screen.getAllByTestId('coupon_event').map((row) => row.textContent?.includes('Первый'))).toEqual([
      true,
      false,
    ]);
    expect(screen.queryByTestId('football_score')).toBeNull();
  });

  // One log collects all three callbacks, so it also fixes their order: the selection click comes
  // before the tap callback. A tap on the match adds its id alone, with no click and no coupon
  // tap.
  it('a tap on the open face clicks and calls back; a tap on a shown match opens only the match', () => {
    const stake = saleStake(63, { bets: [betJson({ isShown: true, matchName: 'Кайрат — Астана' })] });
    const calls: string[] = [];
    inIntl(
      <StackedCouponContent
        item={toStakeItem(stake)}
        onTap={() => calls.push('tap')}
        onOpenMatch={(id) => calls.push(`match ${id}`)}
        selectionClick={() => calls.push('click')}
      />,
    );
    fireEvent.click(screen.getByTestId('stacked_coupon_content'));
    fireEvent.click(screen.getByText('Кайрат — Астана'));
    expect(calls).toEqual(['click', 'tap', 'match 9001']);
  });
});

describe('the coupon summary footer', () => {
  it.each([
    ['ru', true, ['Дата прогноза', 'Сумма прогноза', 'Дата расчёта', '№ прогноза']],
    ['kz', false, ['Дата ставки', 'Сумма ставки', 'Дата расчёта', '№ ставки']],
  ])(
    'region %s, free bet %s: labels, the free-bet glyph and "—" for an unsettled coupon',
    (region, isFreeBet, labels) => {
      // A null settledAt makes the coupon unsettled, which is what puts the dash in the third
      // value.
      const item = toStakeItem(saleStake(81001, { isFreeBet, settledAt: null }));
      const { container } = inIntl(<CouponSummaryFooter item={item} region={region} onCopy={() => {}} />);
      expect([...container.querySelectorAll('dt')].map((label) => label.textContent)).toEqual(labels);
      // Values are read by position, in the same order as the labels: index 1 is the stake sum,
      // which wears the free-bet glyph, and index 2 the settlement date.
      const values = [...container.querySelectorAll('dd')];
      expect(values[1]?.querySelector('[data-kit-icon]')?.getAttribute('data-kit-icon') ?? null).toBe(
        isFreeBet ? 'ea54' : null,
      );
      expect(values[2]?.textContent).toBe('—');
      // The coupon number is itself a button whose accessible name is the number, so the glyph is
      // looked up inside it.
      expect(
        screen
          .getByRole('button', { name: '81001' })
          .querySelector('[data-kit-icon]')
          ?.getAttribute('data-kit-icon'),
      ).toBe('e843');
    },
  );
});

describe('the coefficient chip', () => {
  // The stakes editor's panel cuts its coefficient; the chip beside it must read the same.
  it.each([
    [3.885, '3.88'],
    [1.859, '1.85'],
    [2.5, '2.50'],
    [1.15, '1.15'],
  ])('writes %s as %s, cut rather than rounded', (value, text) => {
    // Rounding would turn 1.859 into 1.86. The 1.15 row guards the opposite slip: 1.15 * 100 is
    // 114.99999999999999 in floating point, so a bare floor would write 1.14.
    inIntl(<CoefficientChip value={value} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A trend needs an earlier value to compare with, so the first render is idle and the move from
  // 2.1 to 2.4 reads as up.
  it('keeps the trend of a price that moves, in the kit colour of that move', () => {
    const { rerender } = inIntl(<CoefficientChip value={2.1} large />);
    // Found by its leading digit, because the text itself changes from 2.10 to 2.40 between the
    // two reads.
    const trend = () => screen.getByText(/^\d/).getAttribute('data-trend');
    expect(trend()).toBe('idle');
    rerender(
      <IntlProvider locale="ru" defaultLocale="ru" onError={() => {}}>
        <CoefficientChip value={2.4} large />
      </IntlProvider>,
    );
    expect(trend()).toBe('up');
    const value = screen.getByText('2.40').closest<HTMLElement>('[data-value-with-trend]');
    expect(value?.style.getPropertyValue('--value-signal')).toContain('odds-button-value-up');
  });
});

// Bets are given by their wire state: in these tests 10 is in play, 20 won, 30 lost and 40
// returned.
describe('the opened express', () => {
  // Two bets on match 1 (one won, one refunded) and one on match 2.
  const stake = saleStake(60, {
    type: 2,
    price: 3.7,
    bets: [
      betJson({ id: 1, matchId: 1, price: 1.5, state: 20, stakeName: 'Исход матча', betName: 'П1' }),
      betJson({ id: 2, matchId: 1, price: 2.2, state: 40, stakeName: 'Тотал', betName: 'ТБ 2.5' }),
      betJson({ id: 3, matchId: 2, price: 1.9 }),
    ],
  });

  it('gives every bet of a match its own price, a refunded one struck before 1.00 behind the arrow', () => {
    const item = toStakeItem(stake);
    // toStakeItem returns a union, so this check narrows the type for the render below and stops
    // the test at once if the stake was built as something else.
    if (item.kind !== 'express') throw new Error('an express was expected');
    inIntl(<ExpressCouponOpened item={item} region="kz" onOpenMatch={() => {}} />);
    const rows = screen.getAllByTestId('coupon_opened_event');
    const prices = (row: HTMLElement) =>
      [...row.querySelectorAll('li')].map((outcome) => outcome.lastElementChild?.textContent);
    // The second value is two prices run together by textContent: the booked 2.20 that is struck,
    // then the 1.00 that is paid.
    expect(prices(rows[0]!)).toEqual(['1.50', '2.201.00']);
    expect(prices(rows[1]!)).toEqual(['1.90']);
    const arrow = rows[0]!.querySelector('li:nth-child(2) [data-kit-icon]');
    expect(arrow?.getAttribute('data-kit-icon')).toBe('e820');
    // The first child of an outcome is its tone mark, so the names are the sibling after it: stake
    // name, then bet name.
    expect(rows[0]!.querySelector('li')?.firstElementChild?.nextElementSibling?.textContent).toBe(
      'Исход матчаП1',
    );
  });

  it('writes why a bet came back under its names, and nothing more under a bet without a reason', () => {
    const returned = saleStake(62, {
      type: 2,
      price: 2.2,
      bets: [
        betJson({ id: 1, matchId: 1, state: 40, stakeName: 'Исход', betName: 'П1', cancelReason: 'Перенос' }),
        betJson({ id: 2, matchId: 2, state: 20, stakeName: 'Тотал', betName: 'ТБ 2.5' }),
      ],
    });
    const item = toStakeItem(returned);
    if (item.kind !== 'express') throw new Error('an express was expected');
    inIntl(<ExpressCouponOpened item={item} region="kz" onOpenMatch={() => {}} />);
    // Counting the children of the name column shows that a bet without a reason gets no empty
    // third line. A row without that column yields an empty list, so the comparison fails with a
    // readable difference.
    const names = screen
      .getAllByTestId('coupon_opened_event')
      .map((row) =>
        [...(row.querySelector('li > span:nth-child(2)')?.children ?? [])].map((n) => n.textContent),
      );
    expect(names).toEqual([
      ['Исход', 'П1', 'Перенос'],
      ['Тотал', 'ТБ 2.5'],
    ]);
  });

  it('colours each match chip by how its bets went: lost, in play, all won, any returned', () => {
    const settled = { isShown: false };
    // Each match stands for one rule: match 1 has a lost bet beside a won one, match 2 a bet in
    // play, match 3 a win alone, and match 4 a win beside a returned bet. Sport 999 is unknown, so
    // the live match gets the fixed "Идёт в лайве" instead of a match time.
    const colouring = saleStake(61, {
      type: 2,
      price: 9.1,
      bets: [
        betJson({ id: 1, matchId: 1, state: 30, ...settled }),
        betJson({ id: 2, matchId: 1, state: 20, ...settled }),
        betJson({ id: 3, matchId: 2, state: 10, isShown: true, isInLive: true, modelType: 999 }),
        betJson({ id: 4, matchId: 3, state: 20, ...settled }),
        betJson({ id: 5, matchId: 4, state: 20, ...settled }),
        betJson({ id: 6, matchId: 4, state: 40, ...settled }),
      ],
    });
    const item = toStakeItem(colouring);
    if (item.kind !== 'express') throw new Error('an express was expected');
    inIntl(<ExpressCouponOpened item={item} region="kz" onOpenMatch={() => {}} />);
    const chips = screen
      .getAllByTestId('coupon_opened_event')
      .map((row) => row.querySelector('[data-testid="match_info_labels"] [data-tone]'));
    const content = (chip: Element | null) =>
      (chip as HTMLElement | null)?.style.getPropertyValue('--chip-view-content');
    // The lost and the returned chip share one text colour, so the colour alone could not tell
    // them apart; the tone is compared with it.
    expect(chips.map((chip) => [chip?.textContent, chip?.getAttribute('data-tone'), content(chip)])).toEqual([
      ['Матч завершён', 'error', 'var(--kit-color-text-default)'],
      ['Идёт в лайве', 'active', 'var(--kit-color-text-dark-fixed)'],
      ['Матч завершён', 'success', 'var(--kit-color-text-on-color-fixed)'],
      ['Матч завершён', 'neutral', 'var(--kit-color-text-default)'],
    ]);
  });

  it('heads itself with the number, the sale control and the view given beside it, over the totals', () => {
    const item = toStakeItem(stake);
    if (item.kind !== 'express') throw new Error('an express was expected');
    inIntl(
      <ExpressCouponOpened
        item={item}
        region="kz"
        onOpenMatch={() => {}}
        saleButton={<button type="button">Продать за 120</button>}
        extra={<span>Застраховано</span>}
      />,
    );
    const header = screen.getByTestId('express_coupon_opened_header');
    // Reading the children in sequence fixes their order, with the sale control between the number
    // and the extra view.
    expect([...header.children].map((child) => child.textContent)).toEqual([
      '№ 60',
      'Продать за 120',
      'Застраховано',
    ]);
    expect(header.nextElementSibling?.textContent).toContain('Общий коэффициент');
  });

  it('a tap on its body opens the coupon, a tap on a match opens only the match', () => {
    const item = toStakeItem(stake);
    if (item.kind !== 'express') throw new Error('an express was expected');
    const { opened, matches } = renderOpened(item);
    fireEvent.click(screen.getByText('Общий коэффициент'));
    // The second row is match 2. After this tap the opened list still holds only the 60 from the
    // body tap, so the match tap did not travel on to the coupon.
    fireEvent.click(screen.getAllByTestId('coupon_opened_event')[1]!.querySelector('button')!);
    expect(opened).toEqual([60]);
    expect(matches).toEqual([2]);
  });

  it.each([
    ['a shown match opens only it', true, [2], []],
    ['a match gone from the line leaves it to the coupon', false, [], [63]],
  ])('a tap beside the name of %s', (_case, isShown, expected, coupon) => {
    const shown = saleStake(63, {
      type: 2,
      price: 2.9,
      bets: [betJson({ id: 1, matchId: 1 }), betJson({ id: 2, matchId: 2, isShown, stakeName: 'Тотал' })],
    });
    const item = toStakeItem(shown);
    if (item.kind !== 'express') throw new Error('an express was expected');
    const { opened, matches } = renderOpened(item);
    // The tap lands on the outcome's stake name rather than on the match name, so the whole event
    // of a shown match has to answer. For a match gone from the line the same tap belongs to
    // coupon 63.
    fireEvent.click(screen.getAllByText('Тотал')[0]!);
    expect(matches).toEqual(expected);
    expect(opened).toEqual(coupon);
  });

  const logoHost = testLogoHost;

  // Each match has two logos of which one is undefined, yet two children are expected: a team
  // without a logo still keeps its place. A null host leaves the logo block out altogether.
  it.each([
    ['with the logo host', logoHost, 2],
    ['without it', null, 0],
  ])('puts each team logo before the match name %s', (_case, host, count) => {
    const item = toStakeItem(stake);
    if (item.kind !== 'express') throw new Error('an express was expected');
    // The logos are put onto a copy of the built item, so the stake shared by this group stays as
    // it was for the other tests.
    const withLogos = {
      ...item,
      matchesInfo: item.matchesInfo.map((entry) => ({ ...entry, logos: ['teams/1.png', undefined] })),
    };
    inIntl(<ExpressCouponOpened item={withLogos} region="kz" teamLogos={host} onOpenMatch={() => {}} />);
    const row = screen.getAllByTestId('coupon_opened_event')[0]!;
    const logos = row.querySelector('[data-testid="coupon_match_logos"]');
    expect(logos?.children.length ?? 0).toBe(count);
    if (count > 0) {
      expect(logos?.nextElementSibling?.textContent).toBe(item.matchesInfo[0]!.matchName);
      expect(row.querySelector('img')?.getAttribute('src')).toBe('https://logos.test/18/teams/1.png');
    }
  });

  it("heads each match with its sport's 16 icon, then the column of its name and chips", () => {
    const item = toStakeItem(stake);
    if (item.kind !== 'express') throw new Error('an express was expected');
    inIntl(<ExpressCouponOpened item={item} region="kz" onOpenMatch={() => {}} />);
    const row = screen.getAllByTestId('coupon_opened_event')[0]!;
    const box = row.querySelector('[data-testid="coupon_opened_sport_icon"]');
    // The attribute holds the code point in hexadecimal, hence toString(16). Asking the icon
    // function for the expected value keeps the test valid if the glyph for sport 1 changes.
    expect(box?.querySelector('[data-kit-icon]')?.getAttribute('data-kit-icon')).toBe(
      sportIconCodePoint(1)?.toString(16),
    );
    const column = box?.nextElementSibling;
    expect(column?.textContent).toContain(item.matchesInfo[0]!.matchName);
    expect(column?.querySelector('[data-testid="match_info_labels"]')).not.toBeNull();
  });
});

describe('the stake amount header', () => {
  it.each([
    ['active', 10, false, null, null],
    ['losing and insured', 30, true, 'Страховой случай', 'e933'],
    ['losing', 30, false, 'Проигрыш', null],
    ['sold', 60, false, 'Продано', null],
  ])('%s (wire state %s, insured %s): chip %s, shield %s', (_case, state, insured, chip, shield) => {
    // The insurance feature is on in all four rows, so what turns "Проигрыш" into "Страховой
    // случай" is whether id 70 is in the insured set. An active stake has no chip at all.
    const stake = saleStake(70, { state });
    const header = stakeAmountHeader(stake, {
      insuranceOn: true,
      insuredIds: new Set(insured ? [70] : []),
      addOutcomesOn: false,
    });
    inIntl(<StakeAmountHeader header={header} />);
    expect(screen.queryByTestId('fixed_stake_status_chip')?.textContent ?? null).toBe(chip);
    const marks = [...screen.getByTestId('stake_amount_header').querySelectorAll('[data-kit-icon="e933"]')];
    // Only presence is compared, so the test does not depend on how many shields the header draws.
    expect(marks.length > 0 ? 'e933' : null).toBe(shield);
  });

  it.each([
    ['a free bet, not insured', { isFreeBet: true, state: 10 }, false, 'accent-violet', 0],
    ['an insured loss', { state: 30 }, true, 'accent-navy', 3],
  ])(
    '%s: the free-bet mark in its colour, placed around the amounts',
    (_case, fields, insured, colour, at) => {
      const stake = saleStake(71, fields);
      const header = stakeAmountHeader(stake, {
        insuranceOn: true,
        insuredIds: new Set(insured ? [71] : []),
        addOutcomesOn: false,
      });
      inIntl(<StakeAmountHeader header={header} />);
      // The second child of the header holds the amounts; the positions in the table count within
      // it.
      const amounts = screen.getByTestId('stake_amount_header').children[1]!;
      const mark = amounts.querySelector('[data-kit-icon="ea56"]') as HTMLElement;
      expect(mark.style.getPropertyValue('--kit-icon-color')).toContain(colour);
      // contains is true for the mark itself as well as for a wrapper around it, so the index is
      // right either way. The mark leads for a free bet at 0 and follows the amounts at 3 for an
      // insured loss.
      expect([...amounts.children].findIndex((child) => child.contains(mark))).toBe(at);
      // The winning wears the header's tone; the stake beside it stays in the text colour.
      expect(screen.getByTestId('stake_amount_winning').hasAttribute('data-toned')).toBe(true);
      // A mark at 0 pushes the stake to index 1; otherwise the stake comes first.
      expect(amounts.children[at === 0 ? 1 : 0]!.hasAttribute('data-toned')).toBe(false);
      // The shield is the kit's round tag, not a bare glyph.
      const shield = screen.queryByTestId('stake_amount_header')!.querySelector('[data-kit-icon="e933"]');
      // Without a shield the chain ends in null, and expect.anything() rejects null, so each row
      // checks both the shield's presence and its frame.
      expect(shield?.closest('[data-variant="outlined"]') ?? null).toEqual(
        insured ? expect.anything() : null,
      );
    },
  );
});
