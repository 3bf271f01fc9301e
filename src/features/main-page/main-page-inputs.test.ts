/*
 * Table-driven checks of the pure decisions behind the main page: which block stands under the
 * header, whether the promo row shows, what its tiles say and how they are laid out. Most cases
 * pass plain values straight to one function, with no page drawn and no services. The kept free
 * bets values are the exception: they run on live observables, so there the order of subscribing
 * and setting matters.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { Decimal } from '@/models/decimal';
import type { FreeBetModel } from '@/models/free-bet';
import { currencyFromCode } from '@/models/money/currency';
import { money } from '@/models/money/money';
import { type BannerTileCandidates, bannerTileRows, lotteryTilePlace } from './banner-tiles';
import {
  bottomSpacerKeepsBarRoom,
  freeBetsTotal,
  freeBetsTotalText,
  freeBetsValuesOf,
  type PromoBlocksInputs,
  promoRowFlagOf,
  promoSwitchVisible,
  promoToggleOf,
  secondaryBlockChoice,
  shouldShowPromoBlocks,
  tournamentBannerTexts,
} from './main-page-inputs';

describe('secondary block choice', () => {
  // Mini banners are decided first and ignore the banners setting, so the `mobileSmall` row gets
  // them with banners off. A tablet or the `pwa` platform fails that test and falls through to the
  // setting, which gives highlights or null.
  it.each([
    ['android', 'mobile', true, true, 'miniBanners'],
    ['iOS', 'mobileSmall', true, false, 'miniBanners'],
    ['android', 'tablet', true, true, 'highlights'],
    ['pwa', 'mobile', true, true, 'highlights'],
    ['android', 'mobile', false, true, 'highlights'],
    ['android', 'tablet', true, false, null],
  ] as const)('%s %s, mini banners %s, banners %s: %s', (platform, deviceClass, mini, banners, expected) => {
    expect(secondaryBlockChoice({ platform, deviceClass, miniBannersFlag: mini, showBanners: banners })).toBe(
      expected,
    );
  });
});

/**
 * Everything off, so each row below names only the inputs it turns on and its result can come from
 * nothing else.
 */
const none: PromoBlocksInputs = {
  bonusClub: false,
  promoRowFlag: false,
  newBannersGroup: false,
  contentEmpty: false,
  lotteryBanner: false,
  lotterySource: false,
  tournamentBanner: false,
};

describe('shouldShowPromoBlocks', () => {
  // The free bets flag counts only together with `newBannersGroup`, so alone it gives false. Empty
  // content cancels the bonus club and the tournament but not the lottery, which in turn needs
  // both of its own inputs.
  it.each([
    [{}, false],
    [{ tournamentBanner: true }, true],
    [{ tournamentBanner: true, contentEmpty: true }, false],
    [{ bonusClub: true }, true],
    [{ promoRowFlag: true }, false],
    [{ promoRowFlag: true, newBannersGroup: true }, true],
    [{ bonusClub: true, newBannersGroup: true, contentEmpty: true }, false],
    [{ lotteryBanner: true }, false],
    [{ lotteryBanner: true, lotterySource: true, contentEmpty: true }, true],
  ] as [Partial<PromoBlocksInputs>, boolean][])('%o → %s', (change, expected) => {
    expect(shouldShowPromoBlocks({ ...none, ...change })).toBe(expected);
  });
});

/**
 * Only `amount` is filled in, hence the cast: the total and the flag read nothing else of a free
 * bet. The amount is text so that 0.005 reaches `Decimal` exactly.
 */
const freeBet = (amount: string, currency = 'RUB') =>
  ({ amount: money(new Decimal(amount), currency) }) as FreeBetModel;

describe('free bets total and promo row flag', () => {
  // Digits past the second are cut, not rounded: 0.005 becomes 0.00 and shows as "0 ₽", where
  // rounding half up would give 0.01.
  it.each([
    [['300', '200'], '500 ₽'],
    [['299.5', '200'], '499,50 ₽'],
    [['0.005'], '0 ₽'],
  ])('%o gives %s', (amounts, text) => {
    // The user's currency differs from the bets' on purpose: the rouble sign in the result shows
    // that the first bet's currency wins.
    const total = freeBetsTotal(
      amounts.map((amount) => freeBet(amount)),
      currencyFromCode('KZT'),
    );
    // The formatter may put a no-break space before the sign; it is swapped for a plain one to
    // match the table.
    expect(freeBetsTotalText(total).replace(/\u00a0/g, ' ')).toBe(text);
  });

  it('is zero in the user currency without free bets', () => {
    expect(freeBetsTotalText(freeBetsTotal(null, currencyFromCode('KZT')))).toBe('0 ₸');
  });

  // Null stands for a list not loaded yet, and gives the same false as an empty one.
  it.each([
    [false, [freeBet('1')], false],
    [true, null, false],
    [true, [], false],
    [true, [freeBet('1')], true],
  ] as const)('signed in %s, free bets %o → %s', (signedIn, bets, expected) => {
    expect(promoRowFlagOf(signedIn, bets)).toBe(expected);
  });
});

describe('kept free bets values', () => {
  it('are made once per list and follow the list and the session', () => {
    const list = new ObservableValue<readonly FreeBetModel[]>([]);
    const signedIn = new ObservableValue(true);
    const values = freeBetsValuesOf(list, signedIn, () => currencyFromCode('KZT'));
    // The values are kept by the list object alone, so the second call's currency getter is
    // ignored and the zero total below stays in tenge.
    expect(freeBetsValuesOf(list, signedIn, () => currencyFromCode('RUB'))).toBe(values);
    expect(freeBetsTotalText(values.total.value)).toBe('0 ₸');
    const flags: boolean[] = [];
    values.promoRowFlag.subscribe((flag) => flags.push(flag));
    list.set([freeBet('300'), freeBet('200')]);
    expect(freeBetsTotalText(values.total.value).replace(/\u00a0/g, ' ')).toBe('500 ₽');
    signedIn.set(false);
    // The starting false is not delivered on subscribing; only the two changes are, first the
    // filled list, then the sign-out.
    expect(flags).toEqual([true, false]);
  });
});

describe('promo mode switch', () => {
  // Mode 0 is the system theme and 2 the dark one. A flag without a text value falls back to the
  // label `promo_mode`.
  it.each([
    [true, undefined, { mode: 0, promo: false, label: 'promo_mode' }],
    [false, undefined, { mode: 2, promo: true, label: 'promo_mode' }],
    [true, 'winter', { mode: 0, promo: false, label: 'winter' }],
  ])('promo on %s, flag value %s', (enabled, value, expected) => {
    expect(promoToggleOf(enabled, value)).toEqual(expected);
  });

  // `mobileSmall` counts as a phone for the mini banners but not here.
  it.each([
    [true, 'mobile', true],
    [true, 'tablet', false],
    [true, 'mobileSmall', false],
    [false, 'mobile', false],
  ] as const)('flag %s on %s: visible %s', (flag, deviceClass, expected) => {
    expect(promoSwitchVisible(flag, deviceClass)).toBe(expected);
  });
});

describe('tournament banner', () => {
  // Signed out, a present tournament is ignored. An empty name falls back to the default title
  // while its description is kept.
  it.each([
    [false, { name: 'Зимний кубок', description: 'Призы' }, { title: 'Турнир', description: null }],
    [true, null, { title: 'Турнир', description: null }],
    [true, { name: '', description: 'Призы' }, { title: 'Турнир', description: 'Призы' }],
    [true, { name: 'Зимний кубок', description: 'Призы' }, { title: 'Зимний кубок', description: 'Призы' }],
  ])('signed in %s with %o', (signedIn, tournament, expected) => {
    expect(tournamentBannerTexts(signedIn, tournament, 'Турнир')).toEqual(expected);
  });
});

/**
 * Every tile available in the new layout; the rows below take tiles away or switch the layout.
 */
const allTiles: BannerTileCandidates = {
  empty: false,
  newLayout: true,
  tile1: true,
  tile2: true,
  tile2Visible: true,
  lottery: true,
  lotteryVisible: true,
  tournament: true,
};

describe('banner tiles', () => {
  // On `mobile` a row holds two tiles, on `desktop` all four fit in one. A hidden tile leaves no
  // gap: without `tile2` the lottery moves up beside `tile1`. The old layout leaves `tile2` out
  // and puts the lottery after the tournament.
  it.each([
    [
      {},
      'mobile',
      [
        ['tile1', 'tile2'],
        ['lottery', 'tournament'],
      ],
    ],
    [{}, 'desktop', [['tile1', 'tile2', 'lottery', 'tournament']]],
    [{ tile2Visible: false }, 'mobile', [['tile1', 'lottery'], ['tournament']]],
    [{ empty: true }, 'mobile', [['lottery']]],
    [{ empty: true, lotteryVisible: false }, 'tablet', []],
    [{ newLayout: false }, 'mobile', [['tile1', 'tournament'], ['lottery']]],
    [{ newLayout: false, tile1: false, lottery: false }, 'desktop', [['tournament']]],
    [{ newLayout: false, empty: true }, 'mobile', [['lottery']]],
  ] as [Partial<BannerTileCandidates>, 'mobile' | 'desktop' | 'tablet', string[][]][])(
    '%o on %s',
    (change, deviceClass, rows) => {
      expect(bannerTileRows({ ...allTiles, ...change }, deviceClass)).toEqual(rows);
    },
  );
});

// An answer that draws are off gives `none` whatever the flags say, and so does a known,
// unreleased flag. `room` covers the cases still waiting for an answer.
describe('the lottery tile place', () => {
  // flagsKnown, released, drawsAnswered, drawsEnabled → place
  it.each([
    [false, false, false, false, 'room'],
    [false, false, true, true, 'room'],
    [false, false, true, false, 'none'],
    [true, false, false, false, 'none'],
    [true, true, false, false, 'room'],
    [true, true, true, false, 'none'],
    [true, true, true, true, 'tile'],
    [false, true, true, true, 'tile'],
  ])(
    'flags known %s, released %s, draws answered %s, draws on %s: %s',
    (flagsKnown, released, drawsAnswered, drawsEnabled, place) => {
      expect(lotteryTilePlace({ flagsKnown, released, drawsAnswered, drawsEnabled })).toBe(place);
    },
  );
});

describe('bottom spacer and layout', () => {
  // The third flag holds the room with 0 outcomes, but a disabled bar gives none even with 3
  // chosen.
  it.each([
    [0, true, false, false],
    [0, true, true, true],
    [1, true, false, true],
    [3, false, true, false],
  ])('%i outcomes, bar %s, keep room %s → room %s', (count, bar, keep, expected) => {
    expect(bottomSpacerKeepsBarRoom(count, bar, keep)).toBe(expected);
  });
});
