/*
 * Pins down buildTabs as a function from plain inputs to the list of tabs: which branches appear
 * and in what order, their badges, titles, glyphs and keys. Each case overrides a few fields of
 * one shared narrow-layout input, so a result depends on just the fields the case names.
 */
import { describe, expect, it } from 'vitest';
import { buildTabs, type ShellTabInputs } from './shell-tabs';

const base: ShellTabInputs = {
  wide: false,
  gamesEnabled: true,
  brand: 'vorleno',
  region: 'kz',
  betSlipCount: 0,
  activeBetsCount: 0,
  updateAvailable: undefined,
  supportUnread: false,
};

/**
 * Gives undefined when the branch is absent, which the games test relies on; elsewhere a missing
 * tab fails the comparison.
 */
const tab = (inputs: Partial<ShellTabInputs>, branch: string) =>
  buildTabs({ ...base, ...inputs }).find((candidate) => candidate.branch === branch);

describe('the shell tabs', () => {
  // The wide layout has no bet slip tab, and the games tab depends on its flag in both layouts.
  // Order matters, as the lists are compared whole.
  it.each([
    [
      { wide: false, gamesEnabled: true },
      ['main', 'sport', 'betSlip', 'externalGames', 'fixedStakes', 'profile'],
    ],
    [{ wide: false, gamesEnabled: false }, ['main', 'sport', 'betSlip', 'fixedStakes', 'profile']],
    [{ wide: true, gamesEnabled: true }, ['main', 'sport', 'externalGames', 'fixedStakes', 'profile']],
    [{ wide: true, gamesEnabled: false }, ['main', 'sport', 'fixedStakes', 'profile']],
  ])('%o gives the branches %o, each an icon item', (inputs, branches) => {
    const tabs = buildTabs({ ...base, ...inputs });
    expect(tabs.map((each) => each.branch)).toEqual(branches);
    expect(tabs.map((each) => each.kind)).toEqual(branches.map(() => 'icon'));
  });

  // The value is passed on uncapped, so 1000 stays 1000 here; shortening it is left to the drawing
  // of the badge. An empty slip has kind 'none', not a counter of 0.
  it.each([
    [0, 'none', 0],
    [1, 'counter', 1],
    [999, 'counter', 999],
    [1000, 'counter', 1000],
  ])('a bet slip of %i outcomes shows a %s badge', (count, kind, value) => {
    expect(tab({ betSlipCount: count }, 'betSlip')).toMatchObject({ badgeKind: kind, badgeValue: value });
  });

  // Unlike the profile dot, this counter does not depend on the layout.
  it.each([
    [false, 0, 'none'],
    [false, 1, 'counter'],
    [true, 0, 'none'],
    [true, 3, 'counter'],
  ])('wide %s with %i active bets: the my-bets tab badge is %s', (wide, count, kind) => {
    expect(tab({ wide, activeBetsCount: count }, 'fixedStakes')?.badgeKind).toBe(kind);
  });

  // In the wide layout either an available update or an unread chat is enough for the dot, and an
  // undefined update counts as none. In the narrow layout the same inputs give no dot.
  it.each([
    [true, true, false, 'dot'],
    [true, true, true, 'dot'],
    [true, false, true, 'dot'],
    [true, undefined, true, 'dot'],
    [true, false, false, 'none'],
    [true, undefined, false, 'none'],
    [false, true, false, 'none'],
    [false, true, true, 'none'],
    [false, undefined, true, 'none'],
  ])(
    'wide %s, update %s and unread chat %s give the profile badge %s',
    (wide, updateAvailable, supportUnread, kind) => {
      expect(tab({ wide, updateAvailable, supportUnread }, 'profile')?.badgeKind).toBe(kind);
    },
  );

  it.each([
    [{ brand: 'ustrava' }, 'externalGames', 'Ставки 24/7'],
    [{ brand: 'vorleno' }, 'externalGames', 'Мини-Игры'],
    [{ region: 'ru' }, 'fixedStakes', 'Мои прогнозы'],
    [{ region: 'kz' }, 'fixedStakes', 'Мои ставки'],
  ])('%o titles the %s tab "%s"', (inputs, branch, text) => {
    expect(tab(inputs, branch)?.label.text).toBe(text);
  });

  // The hex values print in decimal in the test names: 0xe800 shows as 59392.
  it.each([
    ['main', 0xe800, 0xe900],
    ['sport', 0xe842, 0xea50],
    ['betSlip', 0xe803, 0xe903],
    ['externalGames', 0xe801, 0xe901],
    ['fixedStakes', 0xe841, 0xe941],
    ['profile', 0xe802, 0xe902],
  ])('the %s tab draws the theme glyphs %i and, selected, %i', (branch, icon, selected) => {
    expect(tab({}, branch)).toMatchObject({ icon, secondIcon: selected });
  });

  it('has no games tab for the brand with games disabled', () => {
    expect(tab({ brand: 'ustrava', gamesEnabled: false }, 'externalGames')).toBeUndefined();
  });

  it('keys the wide header tabs only', () => {
    const keys = (wide: boolean) => buildTabs({ ...base, wide }).map((each) => each.key);
    // Follows the wide tab order main, sport, externalGames, fixedStakes, profile, so the
    // undefined entries are main and the games tab.
    expect(keys(true)).toEqual([undefined, 'sport_nav_item', undefined, 'fixed_stakes_icon', 'profile_icon']);
    expect(keys(false).every((key) => key === undefined)).toBe(true);
  });
});
