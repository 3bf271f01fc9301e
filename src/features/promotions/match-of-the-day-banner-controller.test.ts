/*
 * Drives the banner's controller by hand, without rendering: each case sets a new map of matches
 * and reads the controller's observable values right after. The map stands for the carousel's
 * shared feed, and the banner looks up its match there under id 77. Nothing is followed before
 * start, and dispose ends the subscription.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { bet } from '@/models/line/bet';
import type { Match } from '@/models/line/match';
import type { MatchBannerLookups } from './match-banner-texts';
import { mainStakeType, matchOfTheDay, outcomeNames, teams } from './match-of-the-day.fixtures';
import { MatchOfTheDayBannerController } from './match-of-the-day-banner-controller';

const lookups: MatchBannerLookups = {
  objectName: (id) => teams.get(id)?.name,
  objectLogo: () => null,
  mainStake: () => ({ type: mainStakeType, count: 3 }) as ReturnType<MatchBannerLookups['mainStake']>,
  betName: (_match, id) => outcomeNames.get(id),
};

function bannerOf(first: ReadonlyMap<number, Match> = new Map()) {
  // The comparer calls no two maps equal, so each set reaches the controller, and an unchanged row
  // must be filtered out by the controller's own comparison.
  const matches = new ObservableValue<ReadonlyMap<number, Match>>(first, () => false);
  let selections = 0;
  const banner = new MatchOfTheDayBannerController({
    matchId: 77,
    matches,
    lookups,
    selection: () => {
      selections += 1;
      return new ObservableValue(BetSlipKeySet.of());
    },
  });
  // The count is handed out as a function, since a destructured number would stay at 0.
  return { banner, matches, selections: () => selections };
}

const cells = (banner: MatchOfTheDayBannerController) =>
  banner.outcomeRow.value.map((cell) => cell && `${cell.name} ${cell.price}`);

describe('MatchOfTheDayBannerController', () => {
  it('is idle until started and loading until the feed holds its match', () => {
    const { banner, matches } = bannerOf();
    expect([banner.match.value.kind, banner.moreVariants.value.kind, banner.isLive.value]).toEqual([
      'idle',
      'idle',
      false,
    ]);
    banner.start();
    expect([banner.match.value.kind, banner.moreVariants.value.kind, cells(banner)]).toEqual([
      'loading',
      'loading',
      [],
    ]);
    // The link's number 7 is the match's betsCount, not the length of the three-cell row.
    matches.set(new Map([[77, matchOfTheDay(77, { slotKey: 2 })]]));
    expect(banner.match.value.kind).toBe('loaded');
    expect(banner.moreVariants.value).toMatchObject({ kind: 'loaded', value: 7 });
    expect(banner.isLive.value).toBe(true);
    expect(cells(banner)).toEqual(['П1 2.15', 'X 3.4', 'П2 2.9']);
  });

  it('wakes its row only for a change the row shows, and keeps its state when the match leaves', () => {
    const first = matchOfTheDay(77);
    const { banner, matches } = bannerOf(new Map([[77, first]]));
    banner.start();
    let rowChanges = 0;
    banner.outcomeRow.subscribe(() => {
      rowChanges += 1;
    });
    // Only betsCount differs here: the link moves to 9, while sameRow finds the cells equal and
    // the row's subscriber stays at 0.
    matches.set(new Map([[77, matchOfTheDay(77, { betsCount: 9 })]]));
    expect([rowChanges, banner.moreVariants.value]).toEqual([0, expect.objectContaining({ value: 9 })]);
    const moved = bet({ id: 12, stakeId: 10, key: 2, type: null, price: 3.6, isOpen: true, names: null });
    // A later entry with the same key wins in a Map and keeps the earlier one's place, so bet 12
    // stays the middle cell and only its price changes.
    matches.set(new Map([[77, matchOfTheDay(77, { bets: new Map([...first.bets, [12, moved]]) })]]));
    expect([rowChanges, cells(banner)[1]]).toEqual([1, 'X 3.6']);
    // With id 77 gone, follow returns before setting anything, so the last price, 3.6, remains.
    matches.set(new Map());
    expect([banner.match.value.kind, cells(banner)[1]]).toEqual(['loaded', 'X 3.6']);
  });

  it('takes the bet slip choices on first use only, and stops following when disposed', () => {
    const { banner, matches, selections } = bannerOf();
    banner.start();
    expect(selections()).toBe(0);
    const first = banner.selectedOutcomeKeys;
    expect([banner.selectedOutcomeKeys === first, selections()]).toEqual([true, 1]);
    // Reaches past the types to the RxJS subject, whose observed flag is true while it has a
    // subscriber.
    const followed = () => (matches as unknown as { subject: { observed: boolean } }).subject.observed;
    expect(followed()).toBe(true);
    banner.dispose();
    expect(followed()).toBe(false);
  });
});
