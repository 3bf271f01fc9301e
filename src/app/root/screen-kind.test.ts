/*
 * Checks the rules that turn routes and locations into crash-report tags, screen kinds, marketing
 * notices and entry events. The table tests are pure lookups. The holder, tracker and notice keep
 * state between calls, so their tests feed a sequence and look at what the earlier calls left
 * behind.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  currentScreenName,
  featureAreaOf,
  ScreenChangeNotice,
  ScreenKindHolder,
  ScreenTagTracker,
  sectionEntryEvents,
} from './screen-kind';

describe('featureAreaOf', () => {
  // Unlisted names and a missing name both end in `other`, so a new route has to be added to the
  // table to get an area of its own.
  it.each([
    ['search', 'main'],
    ['sport_match', 'sport'],
    ['match_stake_editor', 'bet_slip'],
    ['prev_coupons', 'my_bets'],
    ['unauthorized', 'fixed_stakes'],
    ['provider-games', 'casino'],
    ['withdrawal_instruction', 'payments'],
    ['check_pin', 'auth'],
    ['registration_identification_waiting', 'identification'],
    ['pin_settings', 'profile'],
    ['lottery', 'bonuses'],
    ['no_such_route', 'other'],
    [undefined, 'other'],
  ])('%s → %s', (name, area) => {
    expect(featureAreaOf(name)).toBe(area);
  });
});

/**
 * `/games` is matched exactly and only with mini games on, whereas game pages are recognised by a
 * part of their path.
 */
const locations = { main: '/', sport: '/sport', externalGames: '/games' };
const kindOf = (holder: ScreenKindHolder) => ({
  sports: holder.sportsContent.value,
  game: holder.gameScreen.value,
  primary: holder.primaryScreen.value,
});

describe('ScreenKindHolder', () => {
  // The spelling decides: `/games/external_game/7` contains `external_game` and is a game, while
  // `provider-games` with a hyphen does not contain `provider_game` and stays a list.
  // `/sport/matches/42` is primary because it contains `match`.
  it.each([
    ['a single game', '/games/external_game/7', true, { sports: false, game: true, primary: true }],
    ['the main screen', '/', false, { sports: true, game: false, primary: true }],
    ['a match', '/sport/matches/42', false, { sports: true, game: false, primary: true }],
    ['the game list with mini games on', '/games', true, { sports: true, game: false, primary: true }],
    ['the game list with mini games off', '/games', false, { sports: true, game: false, primary: false }],
    ['a provider game list', '/games/provider-games/3', false, { sports: true, game: false, primary: true }],
    ['the profile', '/personal', true, { sports: true, game: false, primary: false }],
  ])('%s', (_, location, miniGames, kind) => {
    const holder = new ScreenKindHolder();
    holder.applyLocation(location, locations, miniGames);
    expect(kindOf(holder)).toEqual(kind);
  });

  it('leaving a game for the main screen gives the sports content back', () => {
    const holder = new ScreenKindHolder();
    holder.applyLocation('/games/external_game/7', locations, true);
    // The same holder is used again, so this shows the second call resetting all that the first
    // one set.
    holder.applyLocation('/', locations, true);
    expect(kindOf(holder)).toEqual({ sports: true, game: false, primary: true });
  });
});

describe('ScreenTagTracker', () => {
  it('tags once per route name, again after a change, and "unknown" for no route', () => {
    const setTags = vi.fn();
    const tracker = new ScreenTagTracker(setTags);
    // Five calls give three tags: the second `main` and the second `undefined` repeat the name
    // before them, and the first `undefined` counts as a change from `sport_match`.
    for (const name of ['main', 'main', 'sport_match', undefined, undefined]) tracker.onRoute(name);
    expect(setTags.mock.calls.map(([tags]) => tags)).toEqual([
      { screen: 'main', feature: 'main' },
      { screen: 'sport_match', feature: 'sport' },
      { screen: 'unknown', feature: 'other' },
    ]);
  });
});

it.each([
  ['freebets', 'freebet_entry'],
  ['tournament', 'tournament_entry'],
  ['main', undefined],
])('entering %s reports %s', (name, event) => {
  expect(sectionEntryEvents.get(name)).toBe(event);
});

describe('currentScreenName', () => {
  // An empty name or location counts as missing, so the empty strings fall through to "unknown".
  it.each([
    ['the page on top', () => 'sport_match', '/sport/matches/42', 'sport_match'],
    ['the location without a page name', undefined, '/sport', '/sport'],
    ['the location while the router has no page', () => undefined, '/sport', '/sport'],
    ['"unknown" with neither', () => '', '', 'unknown'],
    [
      '"unknown" when the router cannot answer',
      () => {
        // The valid location `/` is not used here: the throw skips the rest of the lookup and goes
        // straight to the fallback.
        throw new Error('read before start');
      },
      '/',
      'unknown',
    ],
  ])('%s', (_, topRouteName, location, expected) => {
    expect(currentScreenName({ topRouteName, location: { value: location } })).toBe(expected);
  });
});

describe('ScreenChangeNotice', () => {
  const setUp = (shown = true) => {
    const frames: (() => void)[] = [];
    const report = vi.fn();
    const notice = new ScreenChangeNotice({
      afterFrame: (run) => frames.push(run),
      shown: () => shown,
      report,
    });
    const flush = () => {
      // `splice(0)` empties the queue before running it, so a second flush would not run the same
      // callbacks again.
      for (const run of frames.splice(0)) run();
    };
    return { notice, report, flush };
  };

  it('reports each new location once, a frame later', () => {
    const { notice, report, flush } = setUp();
    notice.onLocation('/', 'main');
    expect(report).not.toHaveBeenCalled();
    notice.onLocation('/', 'main');
    notice.onLocation('/sport', 'sport');
    // Both notices were waiting on the same flush; each kept the name it was given, so `main` is
    // still reported after the move to `/sport`.
    flush();
    expect(report.mock.calls).toEqual([['main'], ['sport']]);
  });

  it('reports nothing once the root has gone', () => {
    const { notice, report, flush } = setUp(false);
    // The frame is still requested; `shown` is asked when it runs, and its false holds the report
    // back.
    notice.onLocation('/', 'main');
    flush();
    expect(report).not.toHaveBeenCalled();
  });
});
