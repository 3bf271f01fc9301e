/*
 * Mounts LineListView on a real LineListController whose feed holds one match, and checks the
 * resulting DOM. renderList prepares each case: it waits for the feed, starts the controller, then
 * renders the view. The first group of cases compares the test ids that cards and stage headers
 * get from the list's key; the second clicks the stage header and follows the card's data-phase as
 * its row goes and comes back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { keyText, type ListKey } from '@/common/view-key';
import { byId, delivered, openMatch, subscriptionAfter } from '@/network/line_feed/line-feed.fixtures';
import { LineSubscriptionHandle } from '@/network/line_feed/line-subscription-handle';
import { HubStatus } from '@/network/realtime/hub-status';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ManualFrameScheduler } from './frame-scheduler';
import { LineListController } from './line-list-controller';
import { LineListView } from './line-list-view';

// One sport, one stage, one match: the stage header and the card are the rows whose keys matter.
async function renderList(viewKey: ListKey, sportHeaders: boolean, animate = false) {
  // The ids form a chain: match 42 repeats the 1, 10, 100 and 1000 of the entries above it. The
  // expected test ids below take their 42 and 1000 from here.
  const subscription = subscriptionAfter({
    s: byId({ i: 1, p: 1, n: 'Футбол' }),
    tu: byId({ i: 10, s: 1, p: 0, n: 'Англия', l: 0 }),
    to: byId({ i: 100, s: 1, tu: 10, n: 'Премьер-лига', p: 0, l: 0 }),
    ts: byId({ i: 1000, s: 1, tu: 10, to: 100, n: '', p: 0, l: 0 }),
    m: byId(openMatch(42, { 7: [71] }, { s: 1, tu: 10, to: 100, ts: 1000, sk: 2 })),
  });
  await delivered();
  const controller = new LineListController({
    handle: new LineSubscriptionHandle(subscription, new ObservableValue(HubStatus.connected), () => {}),
    filter: () => true,
    mainStakes: () => new Map(),
    iconUrl: () => null,
    logoOf: (path) => path,
    streams: new ObservableValue<ReadonlySet<number>>(new Set()),
    raised: new ObservableValue(false),
    raisedConfig: new ObservableValue<ReadonlyMap<number, number>>(new Map()),
    analytics: { logEvent: () => {} },
    scheduler: new ManualFrameScheduler(),
    sportHeaders,
  });
  controller.start();
  // The view holds its first rows back until a transition has rendered them, so the async act lets
  // that work finish and callers can query rows straight away.
  await act(async () => {
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <LineListView
          controller={controller}
          viewKey={viewKey === null ? undefined : keyText(viewKey)}
          actions={{ favouriteButton: () => <button type="button">★</button> }}
          animate={animate}
        />
      </IntlProvider>,
    );
  });
}

describe('LineListView keys', () => {
  // Columns: case name, list key, sport headers on or off, the card's test id, the stage header's
  // test id. A key always prefixes the card, but it reaches the stage header only with sport
  // headers off, where the header ends in its place in the list instead of its id 1000.
  it.each([
    ['a list without a key', null, true, 'match_details_42', 'tournament_stage_header_1000'],
    [
      'a list keyed by a set of ids',
      { value: new Set([42]) },
      true,
      'favorite_screen_main_group_content_match_details_42',
      'tournament_stage_header_1000',
    ],
    [
      'the favourites list',
      { value: 'favorite_matches_in_favorite_screen' },
      true,
      'favorite_matches_in_favorite_screen_match_details_42',
      'tournament_stage_header_1000',
    ],
    // A sport's page has no sport header: its first stage header stands at place 0.
    [
      "a sport's page",
      { value: '1-Футбол-football' },
      false,
      '1-Футбол-football_match_details_42',
      '1-Футбол-football_tournament_stage_header_0',
    ],
  ])(
    '%s keys the card, its parts and the stage header',
    async (_name, viewKey, sportHeaders, card, stage) => {
      await renderList(viewKey, sportHeaders);
      expect(screen.getByRole('article').getAttribute('data-testid')).toBe(card);
      // getByTestId throws unless exactly one element matches, so these lines also rule out a
      // doubled id.
      expect(screen.getByTestId(`${card}_gesture_detector`)).toBeTruthy();
      expect(screen.getByTestId(`${card}_favorite_icon_button`)).toBeTruthy();
      expect(screen.getByTestId(stage)).toBeTruthy();
    },
  );

  it('leaves the stage headers of a sport page without a key unkeyed', async () => {
    await renderList(null, false);
    expect(screen.getByRole('article').getAttribute('data-testid')).toBe('match_details_42');
    // Matching on a part of the id also catches a header wrongly named after a missing key, such
    // as "undefined_tournament_stage_header_0".
    expect(document.querySelector('[data-testid*="tournament_stage_header"]')).toBeNull();
  });
});

describe('LineListView closing and opening a group', () => {
  const card = () => document.querySelector('[data-testid="match_details_42"]');
  // LineRowsWindow leaves data-phase off a resting row, so "idle" has to come from the wrapper the
  // animated rows add.
  const phaseOf = (element: Element | null) => element?.closest('[data-phase]')?.getAttribute('data-phase');
  const toggle = () => act(async () => fireEvent.click(screen.getByTestId('tournament_stage_header_1000')));
  // Waits in real time, 350 ms against the 300 ms of lineRowAnimationMs, inside act so that the
  // updates ending the animation are applied.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));

  it('shrinks the closed rows out and grows them back in when the list animates', async () => {
    // Loaded ahead: under a whole suite's load the first import of the rows' module can take longer than a
    // wait's second, and what this case checks is the rows, not how fast a module loads.
    await import('./animated-line-rows');
    await renderList(null, true, true);
    // The animated rows load on their own, only for a list that animates.
    await waitFor(() => expect(phaseOf(card())).toBe('idle'));
    await toggle();
    // A closed row stays mounted while it shrinks, so the card is still found here and is gone
    // only after settle.
    expect(phaseOf(card())).toBe('leaving');
    await settle();
    expect(card()).toBeNull();
    await toggle();
    expect(phaseOf(card())).toBe('entering');
    await settle();
    expect(phaseOf(card())).toBe('idle');
  });

  it('drops and adds the rows at once when it does not', async () => {
    await renderList(null, true, false);
    expect(phaseOf(card())).toBeUndefined();
    await toggle();
    // No settle before this check: without animation the row has to be gone as soon as the click
    // is handled.
    expect(card()).toBeNull();
    await toggle();
    expect(phaseOf(card())).toBeUndefined();
  });
});
