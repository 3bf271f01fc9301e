import { type IntlShape, useIntl } from 'react-intl';
import { isLiveMatch, mainStakeBets } from '@/features/line/index';
import type { StakeTypeConfigModel } from '@/models/config/main-stakes-config';
import { takesBets } from '@/models/line/bet';
import { type Match, MatchType } from '@/models/line/match';

export interface MatchBannerParticipant {
  readonly name: string;
  /** The logo's address; none draws the generic team icon. */
  readonly logo: string | null;
}

/** One cell of the card's outcome row; a null cell is drawn empty and disabled. */
export interface MatchBannerOutcomeText {
  readonly betId: number;
  readonly name: string;
  readonly price: number;
  readonly available: boolean;
}

export interface MatchBannerTexts {
  /** Home first, then away; an outright's single title has no logo. */
  readonly participants:
    | { readonly kind: 'teams'; readonly teams: readonly MatchBannerParticipant[] }
    | { readonly kind: 'title'; readonly title: string };
  readonly live: boolean;
  /** An outright tells its start alone: no live mark, no clock. */
  readonly outright: boolean;
  readonly betsCount: number;
  /** The main stake's outcomes; empty when the sport has none, which shows the more-variants link. */
  readonly outcomes: readonly (MatchBannerOutcomeText | null)[];
}

/** What the card reads beside its match: the feed's teams and names and the main-stakes table. */
export interface MatchBannerLookups {
  objectName(objectId: number): string | undefined;
  objectLogo(objectId: number): string | null;
  mainStake(sportId: number): StakeTypeConfigModel | undefined;
  /** The outcome's own name, else its short name. */
  betName(matchId: number, betId: number): string | undefined;
}

export function matchBannerTexts(
  match: Match | undefined,
  lookups: MatchBannerLookups,
): MatchBannerTexts | undefined {
  if (!match) return undefined;
  const team = (position: number): MatchBannerParticipant | undefined => {
    const id = match.objects.get(position);
    const name = id === undefined ? undefined : lookups.objectName(id);
    return id === undefined || !name ? undefined : { name, logo: lookups.objectLogo(id) };
  };
  const home = team(1);
  const away = team(2);
  const stake = lookups.mainStake(match.sportId);
  const { bets } = stake
    ? mainStakeBets(match.bets, stake.count, stake.type, match.stakes)
    : { bets: [] as const };
  return {
    participants:
      home && away ? { kind: 'teams', teams: [home, away] } : { kind: 'title', title: match.name },
    live: isLiveMatch(match),
    outright: match.type === MatchType.outright,
    betsCount: match.betsCount,
    outcomes: bets.map((bet) => {
      const name = bet ? lookups.betName(match.id, bet.id) : undefined;
      if (!bet || !name) return null;
      return { betId: bet.id, name, price: bet.price, available: match.isOpen && takesBets(bet) };
    }),
  };
}

/** "+N вариантов" by the Russian plural of N, "В детали матча" for none; nothing while the count is unknown. */
export function variantsMoreLabel(
  intl: Pick<IntlShape, 'formatMessage'>,
  count: number | undefined,
): string | undefined {
  if (count === undefined) return undefined;
  return intl.formatMessage(
    {
      id: 'MatchOfTheDayBannerI18n_nVariantsMore',
      defaultMessage:
        '{count, plural, =0 {В детали матча} one {+{n} вариант} few {+{n} варианта} other {+{n} вариантов}}',
    },
    { count, n: String(count) },
  );
}

export function useVariantsMoreLabel(count: number | undefined): string | undefined {
  return variantsMoreLabel(useIntl(), count);
}
