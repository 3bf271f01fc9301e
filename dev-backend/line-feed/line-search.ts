import { generatedSports, unionId } from './generated-sports';
import type { MatchState, Wire } from './line-state';

/**
 * The site search over the line: matches whose sport, tournament or team names hold the text (any case),
 * as one snapshot of those matches, and the tournaments whose names hold it.
 */
export function searchLine(
  query: string,
  matches: readonly MatchState[],
  objects: ReadonlyMap<number, Wire>,
  snapshotOf: (matchIds: readonly number[]) => Wire,
): Wire {
  const needle = query.trim().toLocaleLowerCase('ru');
  const holds = (text: string) => needle !== '' && text.toLocaleLowerCase('ru').includes(needle);
  // An ended match is no longer offered, though it stays in the line until it leaves.
  const found = matches.filter(
    (match) =>
      !match.finished &&
      (holds(match.sport.name) ||
        (match.sport.countries[match.tournamentId % 100] ?? []).some(holds) ||
        holds(String(objects.get(match.home)?.n ?? '')) ||
        holds(String(objects.get(match.away)?.n ?? ''))),
  );
  const tournaments = generatedSports.flatMap((sport) =>
    sport.countries.flatMap(([union, tournament], index) => {
      if (!holds(union) && !holds(tournament)) return [];
      const id = unionId(sport, index);
      return [
        {
          sportId: sport.id,
          sportName: sport.name,
          sportPriority: sport.priority,
          tournamentUnionId: id,
          tournamentUnionName: union,
          tournamentUnionPriority: index,
          tournamentId: id,
          tournamentName: tournament,
          tournamentPriority: index,
          isLive: matches.some((match) => match.tournamentId === id && match.live),
        },
      ];
    }),
  );
  return {
    matches: { t: 'sitesearch', d: snapshotOf(found.map((match) => match.id)) },
    tournaments,
  };
}
