import { DateTime } from '@/common/date-time';
import type { FastBetSlipMatchStatusItem } from '@/models/bet-slip/bet-slip-view-models';
import type { Match } from '@/models/line/match';
import type { DateTexts } from '@/models/line/match-dates';
import { buildMatchTitle, matchTitleInputs, timerText } from '@/models/line/match-title';
import {
  logoImageAt,
  type MatchTeams,
  type TeamLogoImage,
  type TeamLogoSource,
} from '@/widgets/team-logo-source';
import { matchStatusOf } from '../slip-state/fast-bet-slip-list';

/** The rendition the slip's rows ask for; their header draws it in an 18-pixel box. */
export const teamLogoWidth = 16;

export type MatchTeamLogos = readonly [TeamLogoImage | null, TeamLogoImage | null];

/** The teams' logos host. */
export type TeamLogos = Pick<TeamLogoSource, 'teamLogo' | 'teamLogoPaths'>;

const fullAddress = /^https?:\/\//;

/**
 * The logos of the teams at competitor positions 1 and 2: a path is the image host's rendition, an address
 * the feed gives in full is taken as it is, a team without one has none (its row shows the fallback icon).
 */
export function matchTeamLogos(teams: MatchTeams | null, logos: TeamLogos): MatchTeamLogos {
  const paths = teams ? logos.teamLogoPaths(teams.directory, teams.competitors) : new Map<number, string>();
  const logo = (position: 1 | 2) => {
    const icon = paths.get(position);
    if (!icon) return null;
    return fullAddress.test(icon) ? logoImageAt(icon, 'team') : logos.teamLogo(icon, teamLogoWidth);
  };
  return [logo(1), logo(2)];
}

/** Period and clock of a live match, or the start of one to come, as the line's match titles word them. */
export function matchStatusLine(match: Match, isLive: boolean, texts: DateTexts): string {
  return buildMatchTitle(DateTime.local(texts.now().getTime()), matchTitleInputs(match, isLive), texts)
    .statusText;
}

/**
 * The status chips under a new bet slip card, as the texts of their moment: a match to come has its start
 * (or period) label; a live one its period, its running clock and its score, each where known.
 */
export function matchStatusChips(match: Match, texts: DateTexts): readonly string[] {
  return statusChipsOf(matchStatusOf(match, texts), texts.now());
}

/** A fast bet slip card's status line as its parts at `now`: the clock is the one part that moves. */
export function statusChipsOf(status: FastBetSlipMatchStatusItem | null, now: Date): readonly string[] {
  if (status === null) return [];
  if (status.kind === 'prematch') return [status.label];
  const { period, timer, modelType, score } = status;
  const clock = timer && modelType ? timerText(DateTime.local(now.getTime()), timer, modelType) : null;
  return [period, clock, score].filter((chip): chip is string => chip !== null && chip !== '');
}

/** A football clock moves by the minute; the other sports show seconds. */
export function statusLinePeriodMs(sport: Match['modelType']): number {
  return sport === 'football' ? 30_000 : 500;
}
