import { DateTime } from '@/common/date-time';
import type { Match } from '@/models/line/match';
import type { DateTexts } from '@/models/line/match-dates';
import { buildMatchTitle, matchTitleInputs } from '@/models/line/match-title';
import { logoImageAt, type TeamLogoImage, type TeamLogoSource } from '@/widgets/team-logo-source';

/** The match rows draw team logos 18 pixels wide. */
export const teamLogoWidth = 18;

export type MatchTeamLogos = readonly [TeamLogoImage | null, TeamLogoImage | null];

const fullAddress = /^https?:\/\//;

/**
 * The logos of the teams at competitor positions 1 and 2: a path is the image host's rendition, an address
 * the feed gives in full is taken as it is, a team without one has none (its row shows the fallback icon).
 */
export function matchTeamLogos(
  iconAt: (position: 1 | 2) => string | null,
  logos: Pick<TeamLogoSource, 'teamLogo'>,
): MatchTeamLogos {
  const logo = (position: 1 | 2) => {
    const icon = iconAt(position);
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

/** A football clock moves by the minute; the other sports show seconds. */
export function statusLinePeriodMs(sport: Match['modelType']): number {
  return sport === 'football' ? 30_000 : 500;
}
