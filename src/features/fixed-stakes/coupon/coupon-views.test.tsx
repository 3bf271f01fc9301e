/*
 * Renders the coupon, its status pieces and the open stakes of a match into a DOM and checks what
 * a user reads, sees toned and can press. Most cases build an item from a JSON-like fixture,
 * convert it with toStakeItem, override a few fields and mount one component through the inIntl
 * wrapper. Expected texts are the Russian default messages in the components, while colours, tones
 * and shapes are read from data attributes. Callbacks push into local arrays or counters, so a
 * test proves both that a press was handled and that nothing else fired.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/common/load-state';
import { Decimal } from '@/models/decimal';
import type { SoccerStatisticsItem } from '@/models/line/match-statistics';
import { money } from '@/models/money/money';
import { ActiveStakeModel } from '@/models/stakes/active-stake';
import { betJson } from '@/models/stakes/fixed-stake-json.fixtures';
import type { FixedStakeMessageCashoutMode, FixedStakeMessageState } from '@/models/stakes/stake-enums';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { cssVar, renderInAppTheme, renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ActiveFixedStakes } from '../active-stakes/active-fixed-stakes';
import { MatchWatch } from '../active-stakes-by-match';
import { saleStake, testLogoHost } from '../sale.fixtures';
import { toStakeItem } from '../stake-items';
import {
  CouponDetails,
  CouponExtraStatistics,
  footballStatisticLines,
  TopCouponSingle,
} from './coupon-cards';
import { FixedStakeStatus, FixedStakeStatusChip, FixedStakeStatusLabel } from './coupon-status';
import { FixedStakeScreen } from './fixed-stake-screen';
import { FixedStakeScreenModel } from './fixed-stake-screen-model';
import { FixedStakeScreenWM } from './fixed-stake-screen-wm';
import { StakeCardTrailing } from './stake-card-trailing';

/**
 * The provider gets no messages, so every lookup falls back to the defaultMessage written in the
 * component; that is why the assertions hold Russian text even when the locale is 'en'. The locale
 * still drives number formatting. The empty onError keeps reports of untranslated ids out of the
 * test output.
 */
const inIntl = (ui: React.ReactElement, locale = 'ru') =>
  renderInTheme(
    <IntlProvider locale={locale} defaultLocale="ru" onError={() => {}}>
      {ui}
    </IntlProvider>,
  );

/**
 * Number formatting may separate digit groups and the currency sign with no-break spaces, which
 * look like a plain space but do not equal one. \s matches those too, so each becomes an ordinary
 * space and the expected strings can be typed normally. Null or undefined text becomes an empty
 * string.
 */
const spaced = (text: string | null | undefined) => text?.replace(/\s/g, ' ') ?? '';
const winning = money('2775', 'KZT');

// These cases cover both branches of the status block: the ordinary one with the "Результат"
// caption, and the early return taken as soon as an insurance sum is given.
describe('the status block', () => {
  it.each([
    ['active', 'Не рассчитано', 'Возможный выигрыш2 775 ₸'],
    ['winning', 'Выигрыш', '2 775 ₸'],
    ['refund', 'Возврат', '2 775 ₸'],
    ['redeemed', 'Продано', '2 775 ₸'],
    ['payout', 'Выплата', '2 775 ₸'],
    ['canceled', 'Отменено', 'Что случилось?'],
    ['losing', 'Проигрыш', ''],
  ] as const)('%s: "Результат" over %j, then %j', (state, label, right) => {
    // textContent joins the spans with nothing between them, so the expectation is one run of
    // caption, label and right side: for 'active' it is "РезультатНе рассчитаноВозможный выигрыш2
    // 775 ₸". A lost stake leaves the right side null, and the text ends after the label.
    inIntl(<FixedStakeStatus state={state} winning={winning} />);
    const block = screen.getByTestId('fixed_stake_status_block');
    expect(spaced(block.textContent)).toBe(`Результат${label}${right}`);
  });

  // Just the states that draw an amount are listed: 'canceled' puts a question there and 'losing'
  // nothing, so looking the amount up by its test id would throw. An undefined colour means that
  // React leaves the data-colour attribute out, which dataset reads back as undefined.
  it.each([
    ['active', undefined],
    ['winning', 'won'],
    ['payout', 'won'],
    ['refund', undefined],
    ['redeemed', undefined],
  ] as const)('%s: the amount is painted as the status label is (%s)', (state, colour) => {
    inIntl(<FixedStakeStatus state={state} winning={winning} />);
    expect(screen.getByTestId('fixed_stake_status_amount').dataset.colour).toBe(colour);
    expect(screen.getByTestId('fixed_stake_status_label').dataset.colour).toBe(colour);
  });

  it('a lost stake whose insurance paid shows the sum back as a free bet, without the currency', () => {
    // The winning is passed as well, to show that the insurance sum displaces it: neither 2 775
    // nor the "Результат" caption may appear. The icon adds no text of its own, so the block reads
    // exactly "Проигрыш+300", and the icon has to be found by its accessible name.
    inIntl(<FixedStakeStatus state="losing" winning={winning} insuranceSum={new Decimal('300')} />);
    const block = screen.getByTestId('fixed_stake_status_block');
    expect(spaced(block.textContent)).toBe('Проигрыш+300');
    // The free-bet mark in the free-bet colour, as on the list's amount header.
    expect(
      within(block).getByRole('img', { name: 'Фрибет' }).style.getPropertyValue('--kit-icon-color'),
    ).toBe('var(--kit-color-accent-violet)');
    expect(block.dataset.insured).toBe('true');
    expect(screen.getByTestId('fixed_stake_insurance_sum').dataset.colour).toBe('accent');
  });

  it('writes the insurance sum as the winning beside it is written, in the language shown', () => {
    inIntl(<FixedStakeStatus state="losing" winning={winning} insuranceSum={new Decimal('1234.5')} />, 'en');
    // The pattern is tied to the end alone, because the status in front of the sum is still the
    // Russian default message. In English 1234.5 gains a comma group and a second decimal, giving
    // +1,234.50.
    expect(spaced(screen.getByTestId('fixed_stake_status_block').textContent)).toMatch(/\+1,234\.50$/);
  });

  it.each([
    ['winning', false, 'Выигрыш', 'primary'],
    ['losing', true, 'Страховой случай', 'system'],
    ['losing', false, 'Проигрыш', 'neutral'],
    ['canceled', false, 'Отменено', 'neutral'],
    ['refund', false, 'Возврат', 'neutral'],
    ['redeemed', false, 'Продано', 'success'],
    ['active', false, undefined, undefined],
    ['payout', true, undefined, undefined],
  ] as const)('the chip of %s (insured %s) reads %j in tone %s', (state, insured, label, tone) => {
    inIntl(<FixedStakeStatusChip state={state as FixedStakeMessageState} insured={insured} />);
    // Open and paid-out stakes render an empty span without the test id, so the query has to allow
    // null. The optional chaining then turns both text and tone into undefined, which is what
    // those two rows expect.
    const chip = screen.queryByTestId('fixed_stake_status_chip');
    expect(chip?.textContent).toBe(label);
    expect(chip?.dataset.tone).toBe(tone);
    // A win is the kit badge (on the tag surface) in its primary state; the others the kit status badge; both
    // medium and square.
    const kit = chip?.firstElementChild as HTMLElement | null;
    if (tone !== undefined) {
      expect([kit?.dataset.state, kit?.dataset.size, kit?.dataset.shape]).toEqual([tone, 'medium', 'square']);
      expect(kit?.className).toMatch(tone === 'primary' ? /surface/ : /statusBadge/);
    }
  });
});

/**
 * A base with every figure absent; tests spread it and set the figures they are about, so any
 * other row that turns up is an error. Absent is undefined here, not zero.
 */
const none: SoccerStatisticsItem = {
  yellowCards: undefined,
  redCards: undefined,
  cornerKicks: undefined,
  throwIns: undefined,
  offsides: undefined,
  fouls: undefined,
  goalKicks: undefined,
  shotsOnTarget: undefined,
};

// A figure's parts as drawn: the side-1 count, a line, the label, a line, the side-2 count.
const rowsOf = () =>
  screen
    .queryAllByRole('listitem')
    .map((row) =>
      [...(row.firstElementChild?.children ?? [])].map((part) =>
        part.matches('[data-testid="divider_line"]') ? '—' : (part.textContent ?? ''),
      ),
    );

describe('the status label', () => {
  it('follows a stake settled while it is shown, in text and colour', () => {
    const { rerender } = inIntl(<FixedStakeStatusLabel state="active" />);
    const label = () => screen.getByTestId('fixed_stake_status_label');
    expect([label().textContent, label().dataset.colour]).toEqual(['Не рассчитано', undefined]);
    // rerender replaces the whole element that inIntl built, provider included, so the provider is
    // repeated; without one above it the label's useIntl would throw. Both text and colour are
    // compared, since the label derives them from the state separately and either could go stale
    // alone.
    rerender(
      <IntlProvider locale="ru" defaultLocale="ru" onError={() => {}}>
        <FixedStakeStatusLabel state="winning" />
      </IntlProvider>,
    );
    expect([label().textContent, label().dataset.colour]).toEqual(['Выигрыш', 'won']);
  });
});

describe('the extra statistics block', () => {
  const fold = (statistics: SoccerStatisticsItem) => {
    inIntl(<CouponExtraStatistics statistics={statistics} content={<p>Кайрат — Астана</p>} animateSize />);
    // One button serves both directions and changes its name: "Дополнительная статистика" while
    // folded, "Свернуть" once unfolded. Callers therefore click the returned element to unfold,
    // and look it up again by its new name to fold.
    return screen.getByRole('button', { name: 'Дополнительная статистика' });
  };

  it('starts folded under the row, and unfolds to the rows in their order and back', () => {
    const toggle = fold({ ...none, cornerKicks: { side1: 5, side2: 3 }, fouls: { side1: 7, side2: 9 } });
    expect(screen.getByText('Кайрат — Астана')).toBeTruthy();
    // Role queries skip elements hidden from the accessibility tree, so an empty list means no row
    // is reachable, whether it is unmounted or just hidden.
    expect(rowsOf()).toEqual([]);
    fireEvent.click(toggle);
    // Each figure is the kit's labelled divider row, as on the line's scoreboard.
    expect(rowsOf()).toEqual([
      ['5', '—', 'Угловые', '—', '3'],
      ['7', '—', 'Фолы', '—', '9'],
    ]);
    expect(screen.getAllByTestId('statistics_row')).toEqual(screen.getAllByRole('listitem'));
    fireEvent.click(screen.getByRole('button', { name: 'Свернуть' }));
    expect(rowsOf()).toEqual([]);
  });

  it("draws the toggle line in the theme's link colour", () => {
    renderInAppTheme(
      <IntlProvider locale="ru" defaultLocale="ru" onError={() => {}}>
        <CouponExtraStatistics statistics={none} content={<p>Кайрат — Астана</p>} animateSize />
      </IntlProvider>,
    );
    const toggle = screen.getByRole('button', { name: 'Дополнительная статистика' });
    expect(cssVar(toggle, '--fold-link')).toBe('rgb(72 145 255 / 1)');
  });

  it('plays the selection click on every fold and unfold', () => {
    let clicks = 0;
    inIntl(
      <CouponExtraStatistics
        statistics={{ ...none, cornerKicks: { side1: 5, side2: 3 } }}
        content={<p>Кайрат — Астана</p>}
        animateSize
        selectionClick={() => {
          clicks += 1;
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Дополнительная статистика' }));
    fireEvent.click(screen.getByRole('button', { name: 'Свернуть' }));
    expect(clicks).toBe(2);
  });

  it('red cards without yellow ones give the cards row with no yellow counter', () => {
    // Side 2 has zero red cards and must still be drawn as '0': a zero is a count, and undefined
    // alone leaves a counter out. Hence two red images, one for each side, and no yellow ones.
    fireEvent.click(fold({ ...none, redCards: { side1: 1, side2: 0 } }));
    expect(rowsOf()).toEqual([['1', '—', 'Карточки', '—', '0']]);
    expect(screen.getAllByRole('img', { name: /Красные карточки/ })).toHaveLength(2);
    expect(screen.queryAllByRole('img', { name: /Жёлтые карточки/ })).toHaveLength(0);
  });

  it('draws the counters as the kit square chips, red in the error tone, the away side reversed', () => {
    fireEvent.click(fold({ ...none, redCards: { side1: 1, side2: 2 }, yellowCards: { side1: 3, side2: 4 } }));
    const sides = screen.getAllByRole('img', { name: /карточки/ }).map((card) => {
      const chip = card.querySelector<HTMLElement>('[data-shape="square"]');
      return `${chip?.textContent}:${chip?.dataset.tone}`;
    });
    // Images come in document order, side 1 before side 2, with red before yellow on both sides.
    // The away side is thus not reversed in the markup; its mirroring shows in the data-mirrored
    // attribute on the parent, checked below through index 2, the first away counter.
    expect(sides).toEqual(['1:error', '3:warning', '2:error', '4:warning']);
    const away = screen.getAllByRole('img', { name: /карточки/ })[2]?.parentElement;
    expect(away?.hasAttribute('data-mirrored')).toBe(true);
  });

  it('with nothing present unfolds to the toggle alone', () => {
    fireEvent.click(fold(none));
    expect(rowsOf()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Свернуть' })).toBeTruthy();
  });
});

const stake = (stakeId: number, stakeType: 'single' | 'express', cashoutMode: FixedStakeMessageCashoutMode) =>
  ActiveStakeModel.create({
    stakeType,
    stakeId,
    amount: money('1500', 'KZT'),
    cashoutAmount: undefined,
    cashoutMode,
    currency: 'KZT',
  });

/** The section over a watch the test fills; counts the watchers it holds. */
function section(matchId = 5001) {
  // The watch is a real one but the service is a stand-alone object that counts up on watchMatch
  // and down on unwatchMatch, so a balanced subscription ends at 0. Stakes arrive through answer,
  // which sets the watch's state directly; call it inside act, because it makes the mounted
  // section render again.
  const watch = new MatchWatch();
  const answer = (stakes: readonly ActiveStakeModel[]) => watch.stakes.set(LoadState.loaded(stakes));
  const taps: number[] = [];
  const service = {
    watchMatch: (id: number) => {
      // Checked inside the service so that a section asking for another match fails at the call
      // itself.
      expect(id).toBe(matchId);
      watch.watchers += 1;
      return watch;
    },
    unwatchMatch: () => {
      watch.watchers -= 1;
    },
  };
  const view = inIntl(
    <ActiveFixedStakes matchId={matchId} service={service} onStakeTap={(id) => taps.push(id)} />,
  );
  return { watch, answer, taps, view };
}

describe('the open stakes of a match', () => {
  it('draws nothing without stakes, and ends its watch when removed', () => {
    const { watch, view } = section();
    expect(watch.watchers).toBe(1);
    expect(screen.queryByTestId('active_fixed_stakes')).toBeNull();
    view.unmount();
    expect(watch.watchers).toBe(0);
  });

  it('one stake is a row alone whose tap anywhere and "Подробнее" each open it once', () => {
    const { answer, taps } = section();
    act(() => answer([stake(81001, 'single', 'undefined')]));
    expect(screen.queryByText('Пари в матче')).toBeNull();
    // The amount's separators may be no-break spaces, so the name is matched with \s, and the
    // anchors demand that it holds the amount and the stake type and nothing more.
    fireEvent.click(screen.getByRole('button', { name: /^1\s500\s₸, Одинар$/ }));
    fireEvent.click(screen.getByText('Одинар'));
    fireEvent.click(screen.getByRole('button', { name: 'Подробнее' }));
    // Three clicks must give exactly three ids. A click on "Подробнее" that also bubbled into the
    // row's own handler would add a fourth.
    expect(taps).toEqual([81001, 81001, 81001]);
  });

  it('three stakes fold into the panel with a counter; it opens and closes', () => {
    const { answer } = section();
    act(() =>
      answer([
        stake(1, 'single', 'forbidden'),
        stake(2, 'express', 'forbidden'),
        stake(3, 'single', 'undefined'),
      ]),
    );
    const panel = screen.getByTestId('active_fixed_stakes');
    expect(within(panel).getByText('3')).toBeTruthy();
    expect(within(panel).queryAllByRole('listitem')).toHaveLength(0);
    const toggle = () => screen.getByTestId('active_fixed_stakes_toggle');
    const glyph = () => toggle().querySelector('[data-kit-icon]')?.getAttribute('data-kit-icon');
    // The data-kit-icon attribute holds the glyph's code in hexadecimal, hence toString(16) on the
    // number. The toggle is queried afresh on each call, so the same helper serves before and
    // after the panel opens.
    expect(glyph()).toBe(tarvelinGlyphs.stakesPanelCollapsed.toString(16));
    fireEvent.click(toggle());
    expect(glyph()).toBe(tarvelinGlyphs.stakesPanelExpanded.toString(16));
    const rows = within(panel).getAllByRole('listitem');
    expect(rows.map((row) => row.querySelector('span')?.textContent)).toEqual([
      'Одинар',
      'Экспресс',
      'Одинар',
    ]);
    // The heading text folds the panel as well as the toggle does, so this click closes what the
    // toggle opened.
    fireEvent.click(within(panel).getByText('Пари в матче'));
    expect(within(panel).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('a watch emptied by the last refresh removes the section', () => {
    const { answer } = section();
    act(() => answer([stake(1, 'single', 'forbidden')]));
    act(() => answer([]));
    expect(screen.queryByTestId('active_fixed_stakes')).toBeNull();
  });
});

describe('the top card of a single', () => {
  it.each([
    [1, 'eb00'],
    [9999, null],
  ])('sport %i: its pictogram after the date is %s', (sportId, glyph) => {
    const item = toStakeItem(saleStake(90, { bets: [betJson({ sportId })] }));
    // Narrows the item's union type for the compiler and stops the test with a clear message
    // should the fixture turn into another kind. The same guard recurs wherever a single is
    // needed.
    if (item.kind !== 'single') throw new Error('a single was expected');
    const { container } = inIntl(<TopCouponSingle item={item} />);
    const title = container.querySelector('section > div:nth-of-type(1)');
    // A sport without a pictogram leaves no icon element, and the optional chain gives undefined;
    // ?? null brings that to the null used in the table.
    expect(title?.querySelector('[data-kit-icon]')?.getAttribute('data-kit-icon') ?? null).toBe(glyph);
  });

  // A match gone from the line gives the "Матч завершён" sticker of a settled coupon.
  it.each([
    ['winning', 'success', 'success'],
    ['payout', 'success', 'success'],
    ['losing', 'neutral', 'neutral'],
    ['refund', 'neutral', 'neutral'],
  ] as const)(
    'a %s coupon: the status sticker in the %s tone, the score chip square in %s',
    (state, sticker, score) => {
      const item = toStakeItem(saleStake(92));
      if (item.kind !== 'single') throw new Error('a single was expected');
      // State, visibility and score are set on the finished item rather than in the fixture, so
      // the case tests how the card draws a state and does not depend on how toStakeItem works one
      // out.
      inIntl(<TopCouponSingle item={{ ...item, state, isShown: false, score: '2:1' }} />);
      const status = screen.getByTestId('coupon_match_status').firstElementChild as HTMLElement;
      expect([status.textContent, status.dataset.tone, status.dataset.shape]).toEqual([
        'Матч завершён',
        sticker,
        'round',
      ]);
      const chip = screen.getByTestId('coupon_match_score').firstElementChild as HTMLElement;
      expect([chip.textContent, chip.dataset.tone, chip.dataset.shape]).toEqual(['2:1', score, 'square']);
    },
  );

  // The limit travels as a CSS custom property. Without a limit the property is not set at all,
  // and getPropertyValue reports that as an empty string.
  it.each([
    [2, '2'],
    [undefined, ''],
  ])('a match name cut to %s lines has the line count %j', (lines, drawn) => {
    const item = toStakeItem(saleStake(93));
    if (item.kind !== 'single') throw new Error('a single was expected');
    const { container } = inIntl(
      <TopCouponSingle item={{ ...item, matchName: 'Север — Юг' }} matchNameMaxLines={lines} />,
    );
    const name = within(container).getByText('Север — Юг');
    expect(name.style.getPropertyValue('--name-lines')).toBe(drawn);
  });

  const logoHost = testLogoHost;

  // An entry without a path still takes a box, marked 'none', so two entries give two boxes. A
  // null host switches the logos off even though paths are given, and an empty list draws no
  // boxes.
  it.each([
    ['a logo and an empty entry', logoHost, ['teams/1.png', undefined], ['image', 'none']],
    ['logos turned off', null, ['teams/1.png', 'teams/2.png'], []],
    ['an outright without participants', logoHost, [], []],
  ] as const)('%s: boxes before the match name are %j', (_, host, logos, boxes) => {
    const item = toStakeItem(saleStake(94));
    if (item.kind !== 'single') throw new Error('a single was expected');
    const { container } = inIntl(<TopCouponSingle item={{ ...item, logos }} teamLogos={host} />);
    const drawn = [...container.querySelectorAll('[data-logo]')].map((box) => box.getAttribute('data-logo'));
    expect(drawn).toEqual(boxes);
    // The remaining checks concern the image address and the order of boxes and name, which need
    // at least one box.
    if (boxes.length === 0) return;
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://logos.test/18/teams/1.png');
    expect(screen.getByRole('img', { name: 'Другая команда' })).toBeTruthy();
    const line = screen.getByTestId('coupon_match_logos').parentElement;
    expect(line?.lastElementChild?.textContent).toBe(item.matchName);
  });

  it('an open coupon wears the active sticker and the warning score chip', () => {
    const item = toStakeItem(saleStake(93, { bets: [betJson({ sportId: 1 })] }));
    if (item.kind !== 'single') throw new Error('a single was expected');
    inIntl(
      <TopCouponSingle item={{ ...item, state: 'active', isShown: true, isInLive: true, score: '0:0' }} />,
    );
    expect((screen.getByTestId('coupon_match_status').firstElementChild as HTMLElement).dataset.tone).toBe(
      'active',
    );
    expect((screen.getByTestId('coupon_match_score').firstElementChild as HTMLElement).dataset.tone).toBe(
      'warning',
    );
  });
});

describe('taps on a list card', () => {
  const single = () => {
    const item = toStakeItem(saleStake(96, { bets: [betJson({ isShown: true, matchName: 'Север — Юг' })] }));
    if (item.kind !== 'single') throw new Error('a single was expected');
    return item;
  };

  // The match and the sale button lie inside the tappable card, so their clicks could reach its
  // handler too. Comparing the whole list shows that the match reports just 'match' and the sale
  // button reports nothing to the card.
  it.each([
    ['the top card', 'Одинар', ['card']],
    ['its shown match, which it leaves to the match', 'Север — Юг', ['match']],
    ['its sale button', 'Продать', []],
  ])('a tap on %s', (_, target, expected) => {
    const taps: string[] = [];
    inIntl(
      <TopCouponSingle
        item={single()}
        onTap={() => taps.push('card')}
        onOpenMatch={() => taps.push('match')}
        saleButton={<button type="button">Продать</button>}
      />,
    );
    fireEvent.click(screen.getByText(target));
    expect(taps).toEqual(expected);
  });

  it.each([
    ['the details', 'Ставка', ['details']],
    ['the number, which copies it', '№ 96', ['copy']],
    ['the copy button', 'Копия', ['copy']],
  ])('a tap on %s', (_, target, expected) => {
    const taps: string[] = [];
    inIntl(
      <CouponDetails
        item={single()}
        region="kz"
        onTap={() => taps.push('details')}
        onCopyNumber={() => taps.push('copy')}
      />,
    );
    // Some targets are buttons and others plain text. A button whose full accessible name equals
    // the target is preferred; otherwise the element with that text is clicked and the event
    // bubbles up to its handler.
    const control = screen.queryByRole('button', { name: target });
    fireEvent.click(control ?? screen.getByText(target, { exact: true }));
    expect(taps).toEqual(expected);
  });

  it('a long press on the details copies the number instead of opening the menu', () => {
    const taps: string[] = [];
    inIntl(
      <CouponDetails
        item={single()}
        region="kz"
        onTap={() => taps.push('details')}
        onCopyNumber={(id) => taps.push(`copy ${id}`)}
      />,
    );
    // A long press reaches the page as a contextmenu event. fireEvent returns false when a handler
    // called preventDefault, so false here means that the browser's own menu is held back.
    const shown = fireEvent.contextMenu(screen.getByText('Ставка', { exact: true }));
    expect([taps, shown]).toEqual([['copy 96'], false]);
  });
});

describe('the status line of a top card over time', () => {
  // Runs after a failed case too, so the fake clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  // A start at 00:30 is "Завтра" before midnight and "Сегодня" after it, with no new data in between.
  it.each([
    ['football', 30_000, 10],
    ['tennis', 500, 20],
  ])('a %s match not yet started reads its start day again every %i ms', (_, period, modelType) => {
    // Only the interval functions and Date are faked; timeouts and other timers keep running on
    // the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const midnight = new Date(2026, 11, 31);
    // The clock starts half a period before local midnight and is moved one full period, ending
    // half a period after it. For football that is 15 seconds before to 15 seconds after, for
    // tennis 250 ms on either side. A card that refreshed less often than the period would still
    // read "Завтра".
    vi.setSystemTime(midnight.getTime() - period / 2);
    const start = new Date(midnight.getTime() + 30 * 60_000).toISOString();
    const item = toStakeItem(saleStake(95, { bets: [betJson({ modelType, matchStartDate: start })] }));
    if (item.kind !== 'single') throw new Error('a single was expected');
    inIntl(<TopCouponSingle item={item} />);
    const status = () => screen.getByTestId('coupon_match_status').textContent;
    expect(status()).toMatch(/^Завтра/);
    act(() => vi.advanceTimersByTime(period));
    expect(status()).toMatch(/^Сегодня/);
  });
});

describe('the corner-kick and yellow-card lines of a single', () => {
  const single = (modelType: number, counts: { cornerKicks?: string; yellowCards?: string }) => {
    const item = toStakeItem(saleStake(96, { bets: [betJson({ modelType })] }));
    if (item.kind !== 'single') throw new Error('a single was expected');
    return { ...item, ...counts };
  };
  // A small substitute for the message lookup: it fills in {value} and nothing else, which is all
  // that these two lines need.
  const text = (defaultMessage: string, _id: string, values?: Record<string, unknown>) =>
    defaultMessage.replace('{value}', String(values?.value));

  it.each([
    [
      'football, both counted',
      10,
      { cornerKicks: '5:3', yellowCards: '1:2' },
      ['Угловые 5:3', 'Жёлтые карточки 1:2'],
    ],
    ['football, corners only', 10, { cornerKicks: '5:3' }, ['Угловые 5:3']],
    ['tennis, both counted', 20, { cornerKicks: '5:3', yellowCards: '1:2' }, []],
  ] as const)('%s: %j', (_case, modelType, counts, lines) => {
    // Tennis has the same counts and must yield no lines, so the choice rests on the kind of match
    // and not on whether counts exist. filter(Boolean) drops the absent lines, leaving the rest in
    // the order corners, then cards.
    const given = footballStatisticLines(single(modelType, counts), text);
    expect([given.cornerKicksLine, given.yellowCardsLine].filter(Boolean)).toEqual(lines);
  });

  it('the card shows the lines its owner gives, and none of its own', () => {
    const item = single(10, { cornerKicks: '5:3', yellowCards: '1:2' });
    const { unmount } = inIntl(<TopCouponSingle item={item} />);
    expect(screen.queryByText(/Угловые|Жёлтые/)).toBeNull();
    // screen searches the whole document, so the first card has to go before the second is
    // rendered, or the queries would see both.
    unmount();
    inIntl(<TopCouponSingle item={item} cornerKicksLine="Угловые 5:3" />);
    expect(screen.getByText('Угловые 5:3')).toBeTruthy();
    expect(screen.queryByText(/Жёлтые/)).toBeNull();
  });
});

describe('the details of a single', () => {
  // The booked 1.859 must be struck as 1.85: cut to two decimals, where rounding would give 1.86.
  // A refund then shows 1.00 beside it with an arrow, while a new price of 2.5 simply replaces the
  // booked one as 2.50, with neither strike nor arrow.
  it.each([
    ['refunded', { state: 40 }, '1.85', '1.00', 'e820'],
    ['with a new price', { actualPrice: 2.5 }, null, '2.50', null],
  ])('%s: booked 1.859 struck as %s, then %s, arrow %s', (_case, stake, struck, shown, arrow) => {
    const item = toStakeItem(saleStake(91, { ...stake, bets: [betJson({ price: 1.859 })] }));
    if (item.kind !== 'single') throw new Error('a single was expected');
    const { container } = inIntl(<CouponDetails item={item} onCopyNumber={() => {}} region="kz" />);
    const value = container.querySelector('section > div:nth-of-type(2)')?.lastElementChild;
    expect(value?.querySelector('s')?.textContent?.replace('Было ', '') ?? null).toBe(struck);
    // With a struck price the cell holds both values and the current one is its last child;
    // without it the cell's whole text is the current value.
    expect(struck === null ? value?.textContent : value?.lastElementChild?.textContent).toBe(shown);
    expect(value?.querySelector('[data-kit-icon]')?.getAttribute('data-kit-icon') ?? null).toBe(arrow);
  });
});

describe('the coupon screen while its stake loads', () => {
  function loadingScreen(shimmer: boolean) {
    const model = new FixedStakeScreenModel({
      service: {
        // No stake is ever delivered through this subscription, and the lookup below resolves to
        // undefined, so the placeholder is what the screen shows when it is read right after
        // rendering.
        subscribeStake: () => undefined as never,
        cancelStakeWatch: () => {},
        refreshStakes: async () => true,
      },
      stakeId: 7,
      insuranceOn: () => false,
    });
    const wm = new FixedStakeScreenWM({
      model,
      text: (defaultMessage) => defaultMessage,
      findFixedStake: async () => undefined,
      trackEvent: () => {},
      openStakeMatch: () => {},
      showWarning: () => {},
      openEditingSheet: () => {},
      copyText: async () => {},
      showCopied: () => {},
      isRedesign: () => false,
      region: () => 'kz',
      isShown: () => true,
      platform: 'pwa',
    });
    inIntl(
      <FixedStakeScreen
        wm={wm}
        full={false}
        canEditStakes={false}
        region="kz"
        shimmer={shimmer}
        onBack={() => {}}
        onSaleSettings={() => {}}
        onRecalculationRequest={() => {}}
      />,
    );
    return [...screen.getByTestId('fixed_stake_loading').querySelectorAll('[aria-hidden="true"]')];
  }

  it.each([
    [true, ['true', 'true']],
    [false, [undefined, undefined]],
  ])('shimmers its placeholder only with the skeleton switch on (%s)', (shimmer, marks) => {
    // With the switch off the attribute is absent rather than "false", so the marks are undefined.
    // Comparing full arrays also fixes the number of placeholder bars at two.
    expect(loadingScreen(shimmer).map((bar) => (bar as HTMLElement).dataset.shimmer)).toEqual(marks);
  });
});

describe("an older card's trailing mark", () => {
  it.each([
    ['insurance', false, false, 'shield', true],
    ['edit', false, false, 'edit', true],
    ['edit', true, true, 'busy edit', false],
    ['edit', false, true, 'blocked edit', false],
    ['none', false, false, 'nothing', false],
  ] as const)(
    '%s, busy %s, blocked %s: %s, a press starts editing: %s',
    (kind, busy, blocked, _shows, starts) => {
      const onEdit = vi.fn();
      inIntl(<StakeCardTrailing kind={kind} busy={busy} blocked={blocked} onEdit={onEdit} />);
      expect(screen.queryByRole('img', { name: 'Застрахована' }) !== null).toBe(kind === 'insurance');
      const mark = screen.queryByTestId('fixed_stake_edit');
      expect(mark !== null).toBe(kind === 'edit');
      // Kinds without an edit mark are done here, so the last column of the table matters for the
      // 'edit' rows alone.
      if (!mark) return;
      // Busy and blocked both stop a press, but just busy is announced through aria-busy: the row
      // that is blocked without being busy must keep the mark, leave it unannounced and still not
      // call onEdit.
      expect(mark.getAttribute('aria-busy') === 'true').toBe(busy);
      fireEvent.click(mark);
      expect(onEdit).toHaveBeenCalledTimes(starts ? 1 : 0);
    },
  );
});
