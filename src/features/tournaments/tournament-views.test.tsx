/*
 * Renders the tournament components and calls their pure helpers, then checks the outcome through
 * visible text, roles, test ids and data attributes. Every render goes through one wrapper that
 * supplies the theme and a Russian locale, and leaderboard rows come from one small factory. Where
 * a real standings model is needed, its repository is replaced by stubs and the test sets the
 * observable state itself before rendering. The end-date cases fake the clock, which is restored
 * after each test of their group.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createIntl, IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { AsyncState } from '@/common/load-state';
import { ObservableValue } from '@/common/observable-value';
import type { TournamentInfo } from '@/models/tournament';
import { LeaderboardItemModel, TournamentMeModel } from '@/models/tournament-standings';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import {
  announcementButtonsSideBySide,
  TournamentAnnouncementLayout,
} from './announcement/tournament-announcement';
import { entryTileShowsImage, TournamentEntryTile } from './banners/tournament-banners';
import { BannerGroup, TournamentFinishedBanner } from './banners/tournament-page-banners';
import { TournamentStandingsModel } from './standings/tournament-standings-model';
import { activeTournament } from './tournament.fixtures';
import { fitScale } from './tournament-screen/fit-line';
import {
  placeBadgeLook,
  pointsText,
  TournamentErrorView,
  TournamentHeaderBar,
  TournamentLeaderboard,
  TournamentMeCard,
  TournamentScreen,
  TournamentSkeleton,
} from './tournament-screen/tournament-screen';

/**
 * With no messages given, react-intl falls back to each message's default text, and because
 * `locale` equals `defaultLocale` it reports no missing translation.
 */
const inIntl = (ui: ReactElement) =>
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru" messages={{}}>
      {ui}
    </IntlProvider>,
  );

/**
 * A null `clientId` also makes the row a bot. Only place 1 has a prize text; the other places get
 * an empty one, so tests can tell whether something depends on the prize.
 */
const row = (place: number, clientId: number | null, name = `Игрок ${place}`) =>
  LeaderboardItemModel.create({
    place,
    points: 10.5,
    name,
    prize: { text: place === 1 ? 'Фрибет 1000' : '' },
    type: 'custom',
    isBot: clientId === null,
    clientId,
  });

describe('the standings', () => {
  // Podium places keep a light badge whatever the theme or owner. From place 4 on the tone opposes
  // the theme: dark on the light theme for own and foreign rows alike, light on the dark one.
  it.each([
    [1, false, false, 'light'],
    [3, true, true, 'light'],
    [4, true, false, 'dark'],
    [4, false, false, 'dark'],
    [4, false, true, 'light'],
  ] as const)('place %i, own %s, dark theme %s: a %s badge', (place, own, dark, tone) => {
    expect(placeBadgeLook(place, own, dark).tone).toBe(tone);
  });

  it('gives the podium its gradients and the own row outside it the own pair', () => {
    // All three are asked for as own rows: if the own colours won over the podium's, the three
    // gradients would be the same and the set would hold 1 entry instead of 3.
    const looks = [1, 2, 3].map((place) => placeBadgeLook(place, true, false).gradient);
    // Joined to text first, because a Set compares arrays by identity and would count equal
    // gradients as different.
    expect(new Set(looks.map((g) => g.join())).size).toBe(3);
    expect(placeBadgeLook(5, true, false).gradient).not.toEqual(placeBadgeLook(5, false, false).gradient);
  });

  // The id arrives as text while rows hold numbers, so '1001' has to match 1001. The first two
  // rows have a null id: an empty or non-numeric id must not end up matching them.
  it.each([
    ['the known client', '1001', 1],
    ['an unknown client', '', 0],
    ['a client id that is not a number', 'none', 0],
  ])('marks the own row only for %s', (_name, clientId, marked) => {
    const ref = { current: null };
    inIntl(
      <TournamentLeaderboard
        rows={[row(1, null), row(2, null), row(3, 1001, 'Алишер')]}
        clientId={clientId}
        dark={false}
        ownRow={ref}
      />,
    );
    expect(screen.queryAllByText(/\(Вы\)/)).toHaveLength(marked);
    expect(document.querySelectorAll('[data-own="true"]')).toHaveLength(marked);
    // In the list a space separates the name from the mark; the own card further down prints them
    // without one.
    if (marked) expect(document.querySelector('[data-own="true"]')?.textContent).toContain('Алишер (Вы)');
  });

  it('shows the header alone without rows, and a gift on every row', () => {
    const ref = { current: null };
    const view = inIntl(<TournamentLeaderboard rows={[]} clientId="1001" dark={false} ownRow={ref} />);
    expect(screen.getByText('Участник')).toBeInTheDocument();
    expect(document.querySelectorAll('li')).toHaveLength(0);
    // Both tables would otherwise be in the document together, and the gift count below would
    // cover the two of them.
    view.unmount();
    inIntl(
      <TournamentLeaderboard rows={[row(1, null), row(2, null)]} clientId="" dark={false} ownRow={ref} />,
    );
    // Row 2 has an empty prize text, so a count of 2 shows that the icon does not depend on the
    // prize.
    expect(screen.getAllByRole('img', { name: 'Иконка подарка в списке участников турнира' })).toHaveLength(
      2,
    );
  });

  it.each([
    [1702.125, '1 702,125'],
    [1840.5, '1 840,5'],
    [3, '3'],
  ])('prints %f points in the locale decimal pattern as %s', (value, text) => {
    // Russian number formatting groups digits with a non-breaking space; turning any whitespace
    // into a plain space lets the expected texts be typed normally.
    expect(pointsText(createIntl({ locale: 'ru' }), value).replace(/\s/g, ' ')).toBe(text);
  });

  it('writes Tajik points as Russian ones', () => {
    // An object with just a `locale` is enough here. The English case guards against Russian
    // separators being applied to every locale.
    expect(pointsText({ locale: 'tg' }, 1840.5).replace(/\s/g, ' ')).toBe('1 840,5');
    expect(pointsText({ locale: 'en' }, 1840.5)).toBe('1,840.5');
  });

  // An empty prize text and a missing prize both come out as a dash, so the card never shows a
  // blank prize.
  it.each([
    [{ text: 'Фрибет 500' }, 'Фрибет 500'],
    [{ text: '' }, '-'],
    [null, '-'],
  ])('the own card with prize %j shows %s and the name with no space before the mark', (prize, shown) => {
    inIntl(
      <TournamentMeCard
        me={TournamentMeModel.create({
          place: 12,
          points: 3,
          name: 'Алишер',
          prize,
          type: 'custom',
          isBot: false,
          clientId: 1001,
        })}
      />,
    );
    expect(screen.getByTestId('tournament_me_card').textContent).toContain('Алишер(Вы)');
    expect(screen.getByTestId('tournament_me_card').textContent).toContain(shown);
  });
});

describe('the banners', () => {
  // The limit is inclusive: 162 already has the cup, 161.9 does not.
  it.each([
    [161.9, false],
    [162, true],
  ])('an entry tile %f wide has a cup: %s', (width, cup) => {
    expect(entryTileShowsImage(width)).toBe(cup);
  });

  // Only the prize places are given, and as 0: a plain truthiness check would drop that figure as
  // if it were missing. The participants and the budget are left out, so their titles stand with
  // no value after them.
  it.each([true, false])('keeps the titles without figures and shows a zero (wide %s)', (wide) => {
    const view = inIntl(<BannerGroup figures={{ prizePlacesCount: 0 }} wide={wide} />);
    const group = screen.getByTestId('tournament_banner_group');
    expect(group.textContent).toBe(
      wide ? 'УчастникиПризовые места0Призовой фонд' : 'УчастникиПризовые места0Призовой фонд',
    );
    expect(group.dataset.form).toBe(wide ? 'wide' : 'narrow');
    view.unmount();
  });

  it('draws a tile title and value in two heading steps unless a style is given', () => {
    const view = inIntl(
      <TournamentEntryTile title="Турнир недели" subtitle="Призы каждый день" onTap={() => {}} />,
    );
    const title = screen.getByText('Турнир недели');
    const value = screen.getByText('Призы каждый день');
    expect([title.style.fontSize, title.style.lineHeight]).toEqual(['20px', '24px']);
    expect([value.style.fontSize, value.style.lineHeight]).toEqual(['17px', '20px']);
    view.unmount();
    // The narrow group's small tiles give their titles a body style and keep the tile's value style.
    inIntl(<BannerGroup figures={{ participantsCount: 120, budget: '1 000 000' }} wide={false} />);
    // An empty inline size means the title sets none on the element itself, unlike the 20px
    // heading of the standalone tile above.
    expect(screen.getByText('Участники').style.fontSize).toBe('');
    expect(screen.getByText('120').style.fontSize).toBe('17px');
    expect(screen.getByText('1 000 000').style.fontSize).toBe('24px');
  });

  it.each([true, false])('the finished banner knows its form (wide %s)', (wide) => {
    inIntl(<TournamentFinishedBanner wide={wide} />);
    expect(screen.getByTestId('tournament_finished_banner').dataset.wide).toBe(String(wide));
    const picture = screen.getByRole('img', { name: /завершенного турнира/ });
    // The label has two spaces before its second-to-last word. It is read from the attribute
    // because computing an accessible name collapses runs of whitespace, which would hide a change
    // there.
    expect(picture.getAttribute('aria-label')).toBe('Изображение в баннере  завершенного турнира');
  });
});

describe('the announcement', () => {
  // The result does not grow with the screen: `mobileSmall` is side by side, the larger `mobile`
  // stacks, and `tablet` is side by side again.
  it.each([
    ['mobileSmall', true],
    ['mobile', false],
    ['tablet', true],
    ['desktop', true],
  ] as const)('on %s the buttons stand side by side: %s', (deviceClass, sideBySide) => {
    expect(announcementButtonsSideBySide(deviceClass)).toBe(sideBySide);
  });

  // The primary button comes last in a row but first in a stack. `getAllByRole` returns document
  // order, so this pins the order of the elements themselves, not one made by styling.
  it.each([
    [true, ['Закрыть', 'Перейти к турниру']],
    [false, ['Перейти к турниру', 'Закрыть']],
  ])('side by side %s puts the buttons in the order %j', (sideBySide, order) => {
    const go = vi.fn();
    inIntl(
      <TournamentAnnouncementLayout
        header={null}
        title="Встречайте Турниры!"
        titleColor="textDefault"
        subtitle="…"
        subtitleColor="textSecondary"
        primary={{ text: 'Перейти к турниру', onPressed: go }}
        secondary={{ text: 'Закрыть', onPressed: () => {} }}
        sideBySide={sideBySide}
      />,
    );
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(order);
    fireEvent.click(screen.getByRole('button', { name: 'Перейти к турниру' }));
    expect(go).toHaveBeenCalledOnce();
  });
});

describe('the screen states and the header bar', () => {
  // Done in a hook so that the real clock returns even when an assertion fails; a later test
  // builds its tournament from `Date.now()`.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both layouts hold three figure blocks in total: 3 + 0 when wide, 1 + 2 when narrow.
  it.each([
    [true, 3, 0],
    [false, 1, 2],
  ])(
    'the skeleton on a wide layout %s has %i loose figure blocks, %i stacked, and six rows',
    (wide, loose, stacked) => {
      inIntl(<TournamentSkeleton wide={wide} />);
      const skeleton = screen.getByTestId('tournament_skeleton');
      const figures = skeleton.firstElementChild!;
      const columns = [...figures.querySelectorAll('[data-skeleton-column]')];
      // Columns are children too, so they are subtracted. One loose block beside one column of two
      // gives 2 - 1 = 1 loose and 2 stacked.
      expect(figures.children.length - columns.length).toBe(loose);
      expect(columns.reduce((sum, column) => sum + column.children.length, 0)).toBe(stacked);
      expect(skeleton.querySelectorAll('[data-skeleton-row]')).toHaveLength(6);
    },
  );

  it.each([
    [true, false],
    [false, true],
  ])('on a wide layout %s the retry sits pinned below the texts: %s; it retries', (wide, pinned) => {
    const retry = vi.fn();
    inIntl(<TournamentErrorView wide={wide} onRetry={retry} />);
    const button = screen.getByRole('button', { name: 'Обновить страницу' });
    const subtitle = screen.getByText('Произошла ошибка. Попробуйте обновить страницу');
    // Containment tells the two forms apart: a button within the subtitle's parent flows with the
    // texts, one outside it is pinned.
    expect(subtitle.parentElement!.contains(button)).toBe(!pinned);
    expect(screen.getByRole('img', { name: 'Изображение ошибки турнира' })).toBeTruthy();
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledOnce();
  });

  // Noon in the middle of a month: from one hour before to 25 hours after, the date stays in
  // January 2027 in any time zone. The patterns leave just the day open, since that can depend on
  // the zone.
  const now = Date.UTC(2027, 0, 10, 12);
  const endingIn = (hours: number) =>
    activeTournament(now, { endDate: DateTime.utc(now + hours * 3_600_000) });

  // 23 and 25 hours enclose the point where the tone changes. An end already past is neutral
  // again, so being under a day away is not enough. Without a tournament the chip is still
  // rendered, only empty.
  it.each([
    ['23 hours ahead', endingIn(23), 'warning', /^До \d\d\.01\.2027$/],
    ['25 hours ahead', endingIn(25), 'neutral', /^До \d\d\.01\.2027$/],
    ['already past', endingIn(-1), 'neutral', /^До \d\d\.01\.2027$/],
    ['no tournament', null, 'neutral', /^$/],
  ])('the end-date chip %s is %s', (_case, tournament, tone, text) => {
    // Only `Date` is faked, so timers used by React and the test library keep running. It has to
    // happen before the render, or the bar would compare the end date with the real clock.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const standingsLabel = new ObservableValue('Данные скоро обновятся');
    inIntl(<TournamentHeaderBar model={{ standingsLabel }} tournament={tournament} />);
    const chip = screen.getByTestId('tournament_end_date_chip');
    expect([chip.dataset.tone, chip.textContent]).toEqual([tone, expect.stringMatching(text)]);
  });

  it.each([
    ['loading', true, AsyncState.loading()],
    ['loaded', true, AsyncState.loaded([])],
    // Pinned over the error view, the bar would cover its retry button.
    ['failed', false, AsyncState.failed(new Error('offline'))],
  ])('the own standing stands over the %s body: %s', (_state, shown, leaderboard) => {
    // The model is real, but its stubbed loaders return nothing; the states it would load are set
    // by hand below.
    const model = new TournamentStandingsModel({
      repository: {
        currentTournament: new ObservableValue<TournamentInfo | null>(activeTournament(Date.now())),
        loadCurrentTournament: vi.fn(),
        getMyResult: vi.fn(),
        getLeaderboard: vi.fn(),
      },
      texts: { pending: 'Данные скоро обновятся', updated: () => '' },
      headerFadeEnabled: false,
      isWideLayout: () => false,
    });
    // The own result is present in all three cases, so the bar can be missing only because of the
    // leaderboard's state.
    model.myResult.set(
      TournamentMeModel.create({
        place: 12,
        points: 3,
        name: 'Алишер',
        prize: null,
        type: 'custom',
        isBot: false,
        clientId: 1001,
      }),
    );
    model.leaderboardState.set(leaderboard);
    inIntl(
      <TournamentScreen
        model={model}
        clientId="1001"
        wide={false}
        dark={false}
        onBack={vi.fn()}
        openRules={vi.fn()}
      />,
    );
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // comparison.
    expect(screen.queryByTestId('tournament_me_bar') !== null).toBe(shown);
  });

  it('the standings chip follows its label', () => {
    const standingsLabel = new ObservableValue('Данные скоро обновятся');
    inIntl(<TournamentHeaderBar model={{ standingsLabel }} tournament={null} />);
    // `act` flushes the re-render that the new value triggers; without it the old label could
    // still be in the document.
    act(() => standingsLabel.set('5 мин. назад'));
    expect(screen.getByTestId('tournament_standings_label').textContent).toBe('5 мин. назад');
  });
});

describe('a name line too wide for its room', () => {
  // The scale is room over natural width, capped at 1: 150 / 300 = 0.5, while 200 / 120 stays 1. A
  // room of 0 means not measured yet, and dividing would shrink the name to nothing.
  it.each([
    ['fits as it is', 120, 200, 1],
    ['exactly fits', 200, 200, 1],
    ['is drawn at the share of the room it has', 300, 150, 0.5],
    ['is left alone before it is laid out', 300, 0, 1],
  ])('%s', (_name, natural, room, scale) => {
    expect(fitScale(natural, room)).toBe(scale);
  });
});
