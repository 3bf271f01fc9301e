import { act, fireEvent, screen } from '@testing-library/react';
import { createIntl, IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { ObservableValue } from '@/common/observable-value';
import { BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { MatchScore, ScoreData } from '@/models/line/match-score';
import { buildMatchTitle } from '@/models/line/match-title';
import {
  byId,
  delivered,
  openMatch,
  subscriptionAfter,
  wireBet,
  wireDiff,
  wireMatch,
} from '@/network/line_feed/line-feed.fixtures';
import { readDiff } from '@/network/line_feed/line-feed-decoder';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import {
  ColumnTitlesRow,
  columnTitles,
  EventCard,
  type EventCardProps,
  fallbackTeamGlyph,
  liveTitlePeriodMs,
} from './event-card';
import { ManualFrameScheduler } from './frame-scheduler';
import { oddsRenderCounter } from './line-odds-button';
import { LineStore } from './line-store';
import type { MatchInfoModel, MatchPresentationModel } from './match-row-model';

const totalScore = (side1: number, side2: number) =>
  MatchScore.iceHockey({
    periods: [],
    overtimes: [],
    total: ScoreData.base({ side1, side2, type: 'total' }),
  });

/** The score row's cells, each as its sides joined by ":". */
const scoreCells = (row: HTMLElement) =>
  [...row.querySelectorAll('[data-score-cell]')]
    .filter((cell) => cell.textContent !== '')
    .map((cell) => [...cell.children].map((side) => side.textContent).join(':'));

// Starts are told in the device's local days: a zone far from UTC moves an evening start to the next day.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Dushanbe';
});

// The live title is the one part of the card that reads the message lookup: its calls count its renders.
const titleRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../scoreboard/scoreboard-texts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../scoreboard/scoreboard-texts')>();
  return {
    ...actual,
    useMessageLookup: () => {
      titleRenders.count += 1;
      return actual.useMessageLookup();
    },
  };
});

async function cardFixture(
  row: Partial<MatchPresentationModel> = {},
  props: Partial<Omit<EventCardProps, 'row' | 'store'>> = {},
) {
  const bets = byId(
    wireBet(71, 7, { k: 1, p: 2.15 }),
    wireBet(72, 7, { k: 2, p: 3.4 }),
    wireBet(73, 7, { k: 3 }),
  );
  const subscription = subscriptionAfter({ m: byId(openMatch(5, { 7: [] }, { b: bets })) });
  await delivered();
  const scheduler = new ManualFrameScheduler();
  const store = new LineStore(subscription.changes, scheduler, subscription.current);
  const match = subscription.current?.matches.get(5);
  const model: MatchPresentationModel = {
    id: 5,
    matchInfo: baseInfo({ score: totalScore(2, 1) }),
    isInLive: true,
    betsCount: 21,
    bets: [71, 72, 73].map((id) => match?.bets.get(id) ?? null),
    hasRaisedBets: false,
    withStream: true,
    ...row,
  };
  const notifier = new ObservableValue(model);
  const cardRenders = { count: 0 };
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <EventCard
        row={notifier}
        store={store}
        favouriteButton={() => {
          // Drawn with the card: counts the card's own renders.
          cardRenders.count += 1;
          return <button type="button">★</button>;
        }}
        {...props}
      />
    </IntlProvider>,
  );
  const update = async (diff: Record<string, unknown>) => {
    subscription.applyUpdate(readDiff(wireDiff(diff)));
    await delivered();
    act(() => scheduler.flush());
  };
  return { notifier, update, cardRenders, model };
}

describe('EventCard', () => {
  it('shows teams, the live score, marks and the named outcomes', async () => {
    await cardFixture();
    expect(screen.getByText('Зенит')).toBeTruthy();
    expect(screen.getByText('Спартак')).toBeTruthy();
    expect(scoreCells(screen.getByTestId('event_card_time'))).toEqual(['2:1']);
    expect(screen.getByRole('img', { name: 'Видеотрансляция' })).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Карточка матча' }).textContent).toContain('★');
    // The face is the price alone, under the column titles; the name adds the outcome after it.
    const first = screen.getByRole('button', { name: '2.15, П1' });
    expect(first.textContent).toBe('2.15');
    expect(screen.getByRole('button', { name: '3.40, X' }).textContent).toBe('3.40');
    expect(screen.queryByText('Live')).toBeNull();
    for (const button of screen.getAllByRole('button', { name: /, (П1|X|П2)$/ }))
      expect(button.getAttribute('data-size')).toBe('medium');
  });

  it('draws a live score as the score row: sets, the game in place of the total, the serving side', async () => {
    const set = (side1: number, side2: number, type: 'expired' | 'active') =>
      ScoreData.base({ side1, side2, type });
    const tennis = MatchScore.tennis({
      sets: [set(6, 4, 'expired'), set(3, 2, 'active')],
      game: ScoreData.base({ side1: 30, side2: 15, type: 'total' }),
      total: ScoreData.base({ side1: 1, side2: 0, type: 'total' }),
      side: 'first',
    });
    await cardFixture({
      matchInfo: baseInfo({
        sportId: 2,
        firstTeam: { logo: null, bigLogo: null, name: 'Медведев' },
        secondTeam: { logo: null, bigLogo: null, name: 'Рублёв' },
        score: tennis,
        modelType: 'tennis',
      }),
    });
    const row = screen.getByTestId('event_card_time');
    expect(scoreCells(row)).toEqual(['6:4', '3:2', '30:15']);
    expect(screen.getByRole('img', { name: 'Иконка подающей стороны для первой команды' })).toBeTruthy();
  });

  it.each([
    [0, 'В детали матча'],
    [1, '+1 вариант'],
    [3, '+3 варианта'],
    [11, '+11 вариантов'],
    [21, '+21 вариант'],
    [112, '+112 вариантов'],
  ])('without outcomes, %i further outcomes read "%s" on the wide button', async (betsCount, text) => {
    const opened: number[] = [];
    await cardFixture({ betsCount, bets: [] }, { onOpenMatch: (id) => opened.push(id) });
    screen.getByRole('button', { name: text }).click();
    expect(opened).toEqual([5]);
  });

  it('keeps a column for an absent outcome as an inactive button', async () => {
    await cardFixture({ bets: [null, null, null] });
    const buttons = screen.getAllByRole('button', { name: /^(П1|X|П2)$/ });
    expect(buttons).toHaveLength(3);
    expect(
      buttons.every(
        (button) => button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true',
      ),
    ).toBe(true);
  });

  it.each([
    [
      'raised odds put the outcomes in the highlight frame, in the secondary style',
      { hasRaisedBets: true },
      true,
    ],
    ['plain odds stand without it', { hasRaisedBets: false }, false],
    ['a raised match without outcomes shows only the wide button', { hasRaisedBets: true, bets: [] }, false],
  ])('%s', async (_name, row, framed) => {
    await cardFixture(row);
    expect(screen.queryByTestId('event-highlight-frame') !== null).toBe(framed);
    expect(screen.getByRole('article').hasAttribute('data-raised')).toBe(framed);
    const kinds = screen
      .queryAllByRole('button', { name: /, (П1|X|П2)$/ })
      .map((button) => button.getAttribute('data-kind'));
    expect(kinds).toEqual('bets' in row ? [] : Array(3).fill(framed ? 'secondary' : 'primary'));
  });

  it('keeps the placeholder of an absent outcome primary among raised odds', async () => {
    const { notifier, model } = await cardFixture({ hasRaisedBets: true });
    act(() => notifier.set({ ...model, bets: [model.bets[0]!, null, model.bets[2]!] }));
    const kinds = [...screen.getByTestId('event-highlight-frame').querySelectorAll('button')].map((button) =>
      button.getAttribute('data-kind'),
    );
    expect(kinds).toEqual(['secondary', 'primary', 'secondary']);
  });

  it('keeps its odds buttons mounted when the raised mark comes and goes', async () => {
    const { notifier, model } = await cardFixture();
    const first = screen.getByRole('button', { name: /, П1$/ });
    act(() => notifier.set({ ...model, hasRaisedBets: true }));
    expect(screen.getByTestId('event-highlight-frame')).toBeTruthy();
    expect(screen.getByRole('button', { name: /, П1$/ })).toBe(first);
    act(() => notifier.set({ ...model, hasRaisedBets: false }));
    expect(screen.getByRole('button', { name: /, П1$/ })).toBe(first);
  });

  it('opens the match from its header; the keys follow the card key', async () => {
    const opened: number[] = [];
    await cardFixture({}, { cardKey: 'card_5', onOpenMatch: (id) => opened.push(id) });
    screen.getByTestId('card_5_gesture_detector').click();
    expect(opened).toEqual([5]);
    expect(screen.getByTestId('card_5_favorite_icon_button')).toBeTruthy();
  });

  it("opens the match from a tap beside the lower row's buttons, but not from a tapped control", async () => {
    const opened: number[] = [];
    const tapped: number[] = [];
    await cardFixture(
      {},
      {
        onOpenMatch: (id) => opened.push(id),
        onOutcomeTap: (bet) => tapped.push(bet),
        favouriteButton: () => <button type="button">В избранное</button>,
      },
    );
    fireEvent.click(screen.getByRole('group', { name: 'Карточка матча' }));
    expect(opened).toEqual([5]);
    screen.getByRole('button', { name: '3.40, X' }).click();
    screen.getByRole('button', { name: 'В избранное' }).click();
    expect(opened).toEqual([5]);
    expect(tapped).toEqual([72]);
  });

  it('marks chosen outcomes and hands a tapped outcome on with its match', async () => {
    const chosen = new ObservableValue(new BetSlipKeySet([betSlipKey(71, 5)]));
    const tapped: [number, number][] = [];
    await cardFixture(
      {},
      { chosenOutcomes: chosen, onOutcomeTap: (bet, match) => tapped.push([bet, match]) },
    );
    const first = screen.getByTestId('odds_71');
    expect(first.getAttribute('data-odds-state')).toBe('selected');
    act(() => chosen.set(BetSlipKeySet.empty));
    expect(first.getAttribute('data-odds-state')).not.toBe('selected');
    screen.getByRole('button', { name: '3.40, X' }).click();
    expect(tapped).toEqual([[72, 5]]);
  });

  it('has no keyed tap area without a card key', async () => {
    await cardFixture();
    expect(screen.queryByTestId(/gesture_detector/)).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with logos shown %s, a team without a logo gets %i fallback icons per team, boxed in its team row',
    async (showLogos, count) => {
      await cardFixture({}, { showLogos });
      expect(
        document.querySelectorAll(`[data-kit-icon="${fallbackTeamGlyph(1).toString(16)}"]`),
      ).toHaveLength(count * 2);
      const rows = screen.getAllByTestId('team-row');
      expect(rows.map((row) => [row.children.length, row.lastElementChild?.textContent])).toEqual([
        [count + 1, 'Зенит'],
        [count + 1, 'Спартак'],
      ]);
    },
  );

  it('stands the sport glyph in for a team logo while it loads', async () => {
    await cardFixture({
      matchInfo: baseInfo({
        firstTeam: { logo: 'zenit.webp', bigLogo: 'zenit.webp', name: 'Зенит' },
        score: totalScore(2, 1),
      }),
    });
    const glyph = `[data-kit-icon="${fallbackTeamGlyph(1).toString(16)}"]`;
    const logo = document.querySelector<HTMLImageElement>('img[data-logo="image"]')!;
    expect(logo.style.display).toBe('none');
    expect(document.querySelectorAll(glyph)).toHaveLength(2);
    fireEvent.load(logo);
    expect(document.querySelectorAll(glyph)).toHaveLength(1);
  });

  it.each([
    [1, 60160],
    [201, 60165],
    [999, 60176],
  ])('sport %i falls back to glyph %i', (sportId, glyph) => {
    expect(fallbackTeamGlyph(sportId)).toBe(glyph);
  });

  it.each([
    ['football', 30_000],
    ['tennis', 500],
  ] as const)('a live %s match refreshes its title every %i ms', (modelType, period) => {
    expect(liveTitlePeriodMs(modelType)).toBe(period);
  });

  it('shows a live title line for a live match and none before it starts', async () => {
    await cardFixture({ isInLive: false });
    expect(screen.queryByTestId('event_card_live_title')).toBeNull();
  });

  it('an outright shows its title, and no score while live', async () => {
    await cardFixture({ matchInfo: { kind: 'outright', matchName: 'Победитель турнира', startDate: null } });
    expect(screen.getByText('Победитель турнира')).toBeTruthy();
    expect(screen.getByTestId('event_card_time').textContent).toBe('');
  });

  it('a price move redraws only the button of that outcome', async () => {
    const renders: number[] = [];
    oddsRenderCounter.count = (id) => renders.push(id);
    try {
      const { update } = await cardFixture();
      renders.length = 0;
      await update({ m: byId(wireMatch(5, { b: byId({ i: 72, p: 3.6 }) })) });
      expect(renders).toEqual([72]);
      expect(screen.getByRole('button', { name: '3.60, X' })).toBeTruthy();
    } finally {
      oddsRenderCounter.count = undefined;
    }
  });

  it.each([
    [3, ['П1', 'X', 'П2']],
    [2, ['П1', 'П2']],
  ])('column titles for %i outcomes', (count, titles) => {
    expect(columnTitles(count)).toEqual(titles);
  });

  // The titles stand over the outcome columns only while both rows share out their width the same way.
  it('lays the column titles and the outcome cells out in one kind of equal-columns row', async () => {
    await cardFixture();
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <ColumnTitlesRow count={3} />
      </IntlProvider>,
    );
    const titlesRow = screen.getByText('X').parentElement!;
    const outcomesRow = screen.getByRole('button', { name: /, X$/ }).parentElement!;
    expect(titlesRow.children).toHaveLength(3);
    expect(outcomesRow.children).toHaveLength(3);
    expect(titlesRow.className).toBe(outcomesRow.className);
  });

  it('takes the column titles from the catalogue', () => {
    expect(columnTitles(3, (_, key) => key.split('_').at(-1)!)).toEqual([
      'eventCardTitleWinP1',
      'eventCardTitleWinX',
      'eventCardTitleWinP2',
    ]);
  });
});

describe('EventCard live parts', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const hockeyAt = (now: number, changes: Partial<MatchInfoModel & { kind: 'headToHead' }> = {}) =>
    ({
      kind: 'headToHead',
      sportId: 2,
      firstTeam: { logo: null, bigLogo: null, name: 'СКА' },
      secondTeam: { logo: null, bigLogo: null, name: 'ЦСКА' },
      startDate: null,
      score: totalScore(1, 0),
      timer: { started: true, reverse: false, gameTime: 425, timestamp: DateTime.local(now) },
      state: new Map(),
      periods: new Map([[801, { number: 3, finished: false }]]),
      modelType: 'hockey',
      matchNumber: '-',
      status: 'inProgress',
      ...changes,
    }) as const;

  it.each([
    ['a live match', () => hockeyAt(Date.now())],
    [
      'a live outright',
      () =>
        ({
          kind: 'outright',
          matchName: 'Победитель турнира',
          startDate: DateTime.local(Date.now()),
        }) as const,
    ],
  ] as const)('the second line of %s is the kit two-line caption', async (_name, matchInfo) => {
    await cardFixture({ matchInfo: matchInfo() });
    const line = screen.getByTestId('event_card_live_title');
    expect(line.textContent).not.toBe('');
    expect(line.className).toMatch(/twoLineText/);
  });

  it.each([
    ['the score', { score: totalScore(2, 0) }, 'event_card_time', '20'],
    [
      'the period',
      { periods: new Map([[801, { number: 2, finished: false }]]) },
      'event_card_live_title',
      '2П 07:05',
    ],
    ['a stopped clock', { timer: null }, 'event_card_live_title', '3П'],
  ] as const)('a change of %s redraws its text, not the card', async (_name, changes, testId, text) => {
    const now = Date.now();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now });
    const { notifier, cardRenders, model } = await cardFixture({ matchInfo: hockeyAt(now) });
    expect(screen.getByTestId('event_card_live_title').textContent).toBe('3П 07:05');
    const before = cardRenders.count;
    act(() => notifier.set({ ...model, matchInfo: hockeyAt(now, changes) }));
    expect(screen.getByTestId(testId).textContent).toBe(text);
    expect(cardRenders.count).toBe(before);
  });

  it.each([
    ['a goal', () => ({ score: totalScore(2, 0), state: new Map([['score', 2]]) })],
    ['a new state of the same period', () => ({ state: new Map([['serve', 1]]) })],
    [
      'a new price',
      (model: MatchPresentationModel) => ({
        bets: model.bets.map((bet) => (bet ? { ...bet, price: bet.price + 0.1 } : bet)),
      }),
    ],
  ] as const)('%s in the row leaves the live title as drawn', async (_name, change) => {
    const now = Date.now();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now });
    const { notifier, model } = await cardFixture({ matchInfo: hockeyAt(now) });
    const before = titleRenders.count;
    const { bets, ...info } = { bets: model.bets, ...change(model) };
    act(() => notifier.set({ ...model, bets, matchInfo: hockeyAt(now, info) }));
    expect(titleRenders.count).toBe(before);
    expect(screen.getByTestId('event_card_live_title').textContent).toBe('3П 07:05');
  });

  it.each([
    ['with outcomes, keeps the card as drawn', {}, 0],
    ['without outcomes, redraws its wide button', { bets: [] }, 1],
  ] as const)('a new count of further outcomes, %s', async (_name, row, redraws) => {
    const { notifier, cardRenders, model } = await cardFixture(row);
    const before = cardRenders.count;
    act(() => notifier.set({ ...model, betsCount: 3 }));
    expect(cardRenders.count - before).toBe(redraws);
    expect(screen.queryByRole('button', { name: '+3 варианта' }) !== null).toBe(redraws === 1);
  });

  it('the clock runs on one shared timer and redraws only when its text moves', async () => {
    const now = Date.now();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now });
    const { cardRenders } = await cardFixture({ matchInfo: hockeyAt(now) });
    await cardFixture({ id: 6, matchInfo: hockeyAt(now) });
    expect(vi.getTimerCount()).toBe(1);
    const titles = () => screen.getAllByTestId('event_card_live_title').map((title) => title.textContent);
    const before = cardRenders.count;
    act(() => vi.advanceTimersByTime(500));
    expect(titles()).toEqual(['3П 07:05', '3П 07:05']);
    act(() => vi.advanceTimersByTime(500));
    expect(titles()).toEqual(['3П 07:06', '3П 07:06']);
    act(() => vi.advanceTimersByTime(60_000));
    expect(titles()).toEqual(['3П 08:06', '3П 08:06']);
    expect(cardRenders.count).toBe(before);
  });
});

describe('the start of a prematch card', () => {
  afterEach(() => vi.useRealTimers());

  // Now is 3 March 2027, 12:00 in Dushanbe (UTC+5).
  const now = Date.parse('2027-03-03T07:00:00Z');
  const intl = createIntl({ locale: 'ru', defaultLocale: 'ru' });
  const text = (defaultMessage: string, id: string, args?: Record<string, unknown>) =>
    intl.formatMessage({ id, defaultMessage }, args as Record<string, string>);

  /** What the match screen's header shows for the same start: the day, then the time. */
  function headerText(startDate: DateTime): string {
    const title = buildMatchTitle(
      DateTime.local(now),
      {
        live: false,
        state: new Map(),
        status: null,
        timer: null,
        sport: null,
        periods: new Map(),
        startDate,
      },
      { text, locale: 'ru', now: () => new Date(now) },
    );
    if (title.kind !== 'prematch') throw new Error('a prematch title was expected');
    return `${title.startDate}\n${title.startTime}`;
  }

  it.each([
    ['later today', '2027-03-03T13:30:00Z', 'Сегодня\n18:30'],
    // 20:45 in UTC is already the next day in Dushanbe.
    ['tomorrow by the local day', '2027-03-03T20:45:00Z', 'Завтра\n01:45'],
    ['later this year', '2027-03-05T13:30:00Z', '5 марта\n18:30'],
    ['another year', '2028-03-05T13:30:00Z', '05.03.2028\n18:30'],
  ])('%s reads as the match screen reads it', async (_name, iso, expected) => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    const startDate = DateTime.parse(iso) ?? null;
    const matchInfo = { ...baseInfo(), startDate };
    await cardFixture({ isInLive: false, matchInfo });
    const shown = screen.getByTestId('event_card_time').textContent;
    expect(shown).toBe(expected);
    expect(shown).toBe(headerText(startDate!));
  });
});

type HeadToHeadInfo = Extract<MatchInfoModel, { kind: 'headToHead' }>;

/** A head-to-head match between two teams without logos, before its start is known. */
function baseInfo(changes: Partial<HeadToHeadInfo> = {}): HeadToHeadInfo {
  return {
    kind: 'headToHead',
    sportId: 1,
    firstTeam: { logo: null, bigLogo: null, name: 'Зенит' },
    secondTeam: { logo: null, bigLogo: null, name: 'Спартак' },
    startDate: null,
    score: MatchScore.unknownSport({}),
    timer: null,
    state: new Map(),
    periods: new Map(),
    modelType: null,
    matchNumber: '-',
    status: null,
    ...changes,
  };
}
