// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { LineGroupConfig, SportGroupConfig } from '@/models/config/match-slots-config';
import type { LineState } from '@/models/line/line-state';
import { MatchStatus } from '@/models/line/match';
import { HubStatus } from '@/network/realtime/hub-status';
import { renderInAppTheme } from '@/ui_kit/testing/render-in-theme';
import { betOf, byIds, slotOf, stakeOf } from '../slots/slot-items.fixtures';
import type { SlotsPageSource } from './line-group-slots-page';
import { MatchScreen, type MatchScreenProps } from './match-screen';
import {
  football,
  groupOf,
  lineOf,
  type MatchOutline,
  matchId,
  noMatch,
  setUp,
} from './match-screen.fixtures';

/** An outline of the usual line, or a line and sport set up whole. */
type Drawn = MatchOutline | { readonly line: LineState; readonly sport: SportGroupConfig };

/**
 * Renders the whole screen over a started controller. The status counts only for an outline; a
 * line given whole starts as 'actual'.
 */
function draw(
  outline: Drawn = {},
  props: Partial<MatchScreenProps> = {},
  status?: 'syncing',
  messages?: Record<string, string>,
) {
  const fixture =
    'line' in outline
      ? setUp(outline.line, { sport: outline.sport })
      : setUp(lineOf(outline), status ? { status } : {});
  // Every page follows the match through a handle of its own.
  const slotsSource: SlotsPageSource = {
    // Each call gives a new object, but all of them read through to the one handle of the fixture.
    openHandle: () => ({
      matchId: fixture.handle.matchId,
      names: fixture.handle.names,
      // A getter, so a page that renders after update reads the new line; a copied value would
      // stay at the first one. The page gets no notice of its own, as listen does nothing.
      get snapshot() {
        return fixture.handle.snapshot;
      },
      get currentMatch() {
        return fixture.handle.currentMatch;
      },
      listen: () => undefined,
      close: () => undefined,
    }),
    raisedConfig: { value: new Map() },
  };
  const hideCounts = new ObservableValue(false);
  // The caller's props are spread last and so replace the defaults above them.
  const screenView = (
    <MatchScreen
      controller={fixture.controller}
      slotsSource={slotsSource}
      region="ru"
      onClose={() => undefined}
      favourites={new ObservableValue<ReadonlySet<number>>(new Set()).value$}
      onToggleFavourite={() => undefined}
      onOutcomeTap={() => undefined}
      onSearchOutcomeTap={() => undefined}
      animate={false}
      hideCounts={hideCounts}
      showShimmer={false}
      searchAnalytics={{ logEvent: () => undefined }}
      lineSettings={{ subscribe: () => () => undefined }}
      {...props}
    />
  );
  // The provider is added only for a test that brings messages. With no intl context at all, the
  // tab label is the name and the count joined by a space.
  const view = renderInAppTheme(
    messages ? (
      <IntlProvider locale="en" messages={messages}>
        {screenView}
      </IntlProvider>
    ) : (
      screenView
    ),
  );
  /** A tap on a tab chip, with its move settled. */
  const tapTab = (name: RegExp | string) => {
    // The search stays inside the strip, so a button of the same name on a page cannot match. A
    // string has to equal the whole name, count included: 'Группа 11 1'.
    fireEvent.click(within(screen.getByTestId('lines')).getByRole('button', { name }));
    // The controller queues the move through tabMove, so the page changes only once it is flushed;
    // act lets React render before the next check.
    act(() => fixture.move.flush());
  };
  return { ...fixture, ...view, hideCounts, tapTab };
}

describe('MatchScreen', () => {
  describe('app bar', () => {
    it.each([
      ['available with an action', true, true, 1],
      ['available without an action', true, false, 0],
      ['an action without a stream', false, true, 0],
    ])(
      'offers the stream button only with both a stream and an action: %s',
      (_, available, withAction, count) => {
        // Spreading false adds no key, so without an action the onOpenStream prop is absent.
        draw(
          {},
          {
            streamAvailable: new ObservableValue(available),
            ...(withAction && { onOpenStream: () => undefined }),
          },
        );
        // The queryAll form returns an empty list instead of throwing, which lets one check cover
        // both 0 and 1.
        expect(screen.queryAllByRole('button', { name: 'Трансляция матча' })).toHaveLength(count);
      },
    );

    it('titles the bar with the sport and always offers the favourite toggle', () => {
      draw();
      expect(screen.getByRole('heading', { name: 'Футбол' })).toBeTruthy();
      expect(screen.getByTestId('favorite_icon_button_in_match_screen')).toBeTruthy();
    });
  });

  describe('tab strip', () => {
    it('shows the search chip and one chip per group with its count, or the names alone when counts hide', () => {
      const { hideCounts } = draw();
      const strip = within(screen.getByTestId('lines'));
      expect(strip.getByRole('button', { name: 'Поиск' })).toBeTruthy();
      // The 1 is the count: group 10 takes type 1, which has one stake with one bet.
      expect(strip.getByRole('button', { name: 'Группа 10 1' })).toBeTruthy();
      act(() => hideCounts.set(true));
      // The match is exact, so this fails if the count is still in the name.
      expect(strip.getByRole('button', { name: 'Группа 10' })).toBeTruthy();
    });

    it('words a tab with its count as the locale does', () => {
      draw({}, {}, undefined, { MatchScreenI18n_getTabText: '{name} ({count})' });
      expect(within(screen.getByTestId('lines')).getByRole('button', { name: 'Группа 10 (1)' })).toBeTruthy();
    });

    it('shows the skeletons while the match synchronises', () => {
      // The line already has its bets, so it is the handle's status alone that keeps the skeletons
      // up.
      draw({}, {}, 'syncing');
      expect(screen.getByTestId('periods-placeholder')).toBeTruthy();
      expect(screen.getByTestId('slots-placeholder')).toBeTruthy();
      expect(screen.queryByTestId('lines')).toBeNull();
    });

    it('fades the skeleton strip out over the tabs that replace it', () => {
      // The clock is faked before the fade starts its timer, and restored in finally so that a
      // failed check does not leave later tests on it.
      vi.useFakeTimers();
      try {
        const { handle, update } = draw({}, {}, 'syncing');
        // The line stays the same; update only calls the handler once the new status is set.
        act(() => {
          handle.status.set('actual');
          update(handle.snapshot);
        });
        expect(within(screen.getByTestId('lines')).getByRole('button', { name: 'Поиск' })).toBeTruthy();
        // The live strip is already there, so the skeleton still found has to be the inert one
        // that is fading.
        expect(screen.getByTestId('periods-placeholder').closest('[inert]')).toBeTruthy();
        // 150 is bodyFadeMs, the delay of the timer that removes the skeleton.
        act(() => vi.advanceTimersByTime(150));
        expect(screen.queryByTestId('periods-placeholder')).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('pages', () => {
    const shownPage = () => {
      // Passes over pages marked data-side, so what is found is the page in view and not a
      // neighbour.
      const page = screen.getByTestId('match_pages').querySelector('[data-page]:not([data-side])');
      if (!(page instanceof HTMLElement)) throw new Error('no page is shown');
      return page;
    };

    it('shows the selected group and keeps a closed slot closed across a tab switch', () => {
      const { tapTab } = draw();
      const page = screen.getByTestId('line_10');
      const header = within(page).getByRole('button', { name: /Рынок 1/ });
      expect(header.getAttribute('aria-expanded')).toBe('true');
      fireEvent.click(header);
      expect(header.getAttribute('aria-expanded')).toBe('false');
      tapTab('Группа 11 1');
      expect(shownPage().querySelector('[data-testid="line_11"]')).toBeTruthy();
      // The page left is gone once the pager has slid.
      expect(screen.queryByTestId('line_10')).toBeNull();
      tapTab('Группа 10 1');
      // The page was unmounted in between, so the header is looked up again, and its closed state
      // can only come from what is kept outside the page.
      const again = within(screen.getByTestId('line_10')).getByRole('button', { name: /Рынок 1/ });
      expect(again.getAttribute('aria-expanded')).toBe('false');
    });

    it('keeps a handicap slot shown whole across a tab switch', () => {
      // Group 10 is one handicap slot of four lines, stakes 1–4 of type 1.
      const handicapGroup = {
        ...groupOf(10, 1),
        slots: [slotOf(100, 2, [1]) as LineGroupConfig['slots'][number]],
      };
      const groups = [handicapGroup, groupOf(11, 2)];
      // The ids run from 51 to 54, clear of stake 2, which lineOf adds below for group 11.
      const stakes = [0.5, 1.5, 2.5, 3.5].map((points, at) => stakeOf(at + 51, 1, { points }));
      // Two bets per stake: stake 51 gets 511 and 512, stake 54 gets 541 and 542.
      const bets = stakes.flatMap((stake) => [
        betOf(stake.id * 10 + 1, stake.id, 1),
        betOf(stake.id * 10 + 2, stake.id, 2),
      ]);
      // Type 2 gives group 11 a bet, so there is a second tab to switch to and back from.
      const line = lineOf({ types: [2] });
      const match = line.matches.get(matchId)!;
      const { tapTab } = draw({
        line: {
          ...line,
          matches: new Map([
            [
              matchId,
              {
                ...match,
                stakes: byIds([...stakes, ...match.stakes.values()]),
                bets: byIds([...bets, ...match.bets.values()]),
              },
            ],
          ]),
        } as LineState,
        sport: { ...football, lines: new Map(groups.map((group) => [group.id, group])) },
      });
      const page = () => screen.getByTestId('line_10');
      const cells = () => page().querySelectorAll('[data-outcome-id]').length;
      // Three of the four lines are shown at first, with two outcomes each: 3 × 2 = 6. Shown
      // whole, it is 4 × 2 = 8.
      expect(cells()).toBe(6);
      fireEvent.click(within(page()).getByRole('button', { name: /Показать все/ }));
      expect(cells()).toBe(8);
      tapTab(/Группа 11/);
      expect(screen.queryByTestId('line_10')).toBeNull();
      tapTab(/Группа 10/);
      // The choice outlives the page because the storage provider wraps the body of the screen,
      // above the pager.
      expect(cells()).toBe(8);
      expect(within(page()).getByRole('button', { name: /Свернуть/ })).toBeTruthy();
    });

    it('moves to the neighbouring tab on a horizontal swipe, not on a scroll', () => {
      const { move, controller } = draw();
      // Moves in two steps, halfway and then the full distance: a swipe of -120 goes from 200 to
      // 140 and then to 80.
      const swipe = (x: number, y: number) => {
        const pages = screen.getByTestId('match_pages');
        const touch = { pointerId: 1, pointerType: 'touch', isPrimary: true };
        fireEvent.pointerDown(pages, { ...touch, clientX: 200, clientY: 300 });
        fireEvent.pointerMove(pages, { ...touch, clientX: 200 + x / 2, clientY: 300 + y / 2 });
        fireEvent.pointerMove(pages, { ...touch, clientX: 200 + x, clientY: 300 + y });
        fireEvent.pointerUp(pages, { ...touch, clientX: 200 + x, clientY: 300 + y });
        act(() => move.flush());
      };
      const shown = () => shownPage().firstElementChild?.getAttribute('data-testid');
      swipe(-120, 10);
      expect(shown()).toBe('line_11');
      // Tab 0 is the search, so groups 10, 11 and 12 are tabs 1, 2 and 3.
      expect(controller.selectedTab.value).toBe(2);
      // Mostly vertical, 200 down against 40 across, so it counts as a scroll and the tab stays.
      swipe(-40, 200);
      expect(shown()).toBe('line_11');
      // Two swipes back, from tab 2 to 1 and then to 0, the search. A third has no tab to go to
      // and changes nothing.
      swipe(120, 0);
      swipe(120, 0);
      expect(shown()).toBe('match_search_page');
      swipe(120, 0);
      expect(shown()).toBe('match_search_page');
    });

    it('keeps a selected group that lost its bets as a placeholder page', () => {
      const { tapTab, update } = draw();
      // The group has to be selected before its bets go, since it is the selected one that is
      // kept.
      tapTab('Группа 11 1');
      act(() => update(lineOf({ types: [1, 3] })));
      expect(within(screen.getByTestId('line_11')).getByText('Выберите другую вкладку')).toBeTruthy();
      expect(within(screen.getByTestId('lines')).getByRole('button', { name: 'Группа 11 0' })).toBeTruthy();
    });

    it('shows the outcome search on the search tab and empties its field', () => {
      const { tapTab, controller } = draw();
      // Text is put in first, or the empty field at the end would prove nothing.
      controller.searchText.setText('Рынок');
      tapTab('Поиск');
      expect(
        within(screen.getByTestId('match_search_page')).getByTestId('seek_stakes_widget_in_match_screen'),
      ).toBeTruthy();
      expect(controller.searchText.text).toBe('');
    });

    it('shows the removed placeholder for a match that left the line', () => {
      const { update } = draw();
      act(() => update(noMatch));
      expect(
        within(screen.getByTestId('match-placeholder')).getByText('Упс, тут больше ничего нет'),
      ).toBeTruthy();
    });

    // The middle row fixes the order of the cases: a finished match without bets gets the text
    // about missing outcomes, not the one about its end.
    it.each([
      ['finished', { status: MatchStatus.finished }, 'Матч завершён'],
      ['finished without bets', { status: MatchStatus.finished, noBets: true }, 'Нет исходов по этому матчу'],
      ['without bets', { noBets: true }, 'Нет исходов по этому матчу'],
    ])('a match %s shows its placeholder instead of the tabs', (_, outline, text) => {
      draw(outline);
      expect(within(screen.getByTestId('match-placeholder')).getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('lines')).toBeNull();
    });
  });

  it('hides the tabs after a lost connection and asks for a reconnect from the placeholder', () => {
    const { connection, reconnects } = draw();
    act(() => connection.set(HubStatus.failed));
    expect(screen.queryByTestId('lines')).toBeNull();
    // The button calls the controller's retry, which reaches the reconnect counter of the fixture.
    fireEvent.click(
      within(screen.getByTestId('connection-failed')).getByRole('button', { name: 'Обновить' }),
    );
    expect(reconnects()).toBe(1);
    expect(screen.getByTestId(`match_screen_${matchId}`)).toBeTruthy();
  });

  // The last column is a function because the leftover is looked up twice, during the fade and
  // after it. The pages are found by data-page, as the picture has lost its test ids.
  it.each([
    ['the pages', {}, () => document.querySelector('[aria-hidden] [data-page]')],
    ['a status placeholder', { status: MatchStatus.finished }, () => screen.queryByText('Матч завершён')],
  ])('fades %s out as a still picture under a lost connection', (_, outline, leftOver) => {
    vi.useFakeTimers();
    try {
      const { connection } = draw(outline);
      act(() => connection.set(HubStatus.failed));
      expect(screen.getByTestId('connection-failed')).toBeTruthy();
      const picture = leftOver();
      expect(picture?.closest('[inert]')).toBeTruthy();
      // Nothing in the picture answers to the live screen's ids and keys.
      expect(picture?.closest('[inert]')?.querySelector('[data-testid], [id]')).toBeNull();
      act(() => vi.advanceTimersByTime(150));
      expect(leftOver()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('fades the failure view out over the state that replaces it, out of reach of taps and readers', () => {
    vi.useFakeTimers();
    try {
      const { connection } = draw();
      act(() => connection.set(HubStatus.failed));
      // A separate act, so that the failure view is rendered first; set together, the two changes
      // could leave nothing to fade out.
      act(() => connection.set(HubStatus.connected));
      // The test id sits on the live wrapper and not on the fading copy, so it is gone at once
      // while the text is still there.
      expect(screen.queryByTestId('connection-failed')).toBeNull();
      expect(screen.getByText('Не удалось загрузить данные').closest('[aria-hidden]')).toBeTruthy();
      // A role query passes over hidden content, so this shows that a reader cannot reach the
      // button either.
      expect(screen.queryByRole('button', { name: 'Обновить' })).toBeNull();
      act(() => vi.advanceTimersByTime(150));
      expect(screen.queryByText('Не удалось загрузить данные')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
