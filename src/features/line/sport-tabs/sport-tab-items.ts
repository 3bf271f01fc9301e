/*
 * Turns a set of matches into the sport tabs shown above a line list. The matches are grouped by
 * stage, and the catalogue is then narrowed upwards through tournaments and unions to sports,
 * keeping at each level the records that have something below them. The surviving sports are
 * ordered, and the match count of each is summed back down through the same groups. The grouping
 * functions are exported as well and share one helper, so the ordering inside a group is the same
 * wherever they are used.
 */
import { tagRecord } from '@/common/record-type';
import type { Sport, Tournament, TournamentStage, TournamentUnion } from '@/models/line/line-catalogue';
import { integerField, lineRecordType, valueField } from '@/models/line/line-record-type';
import type { Match } from '@/models/line/match';
import { orderSports } from '@/models/sports-order';
import type { SportPriority } from '@/network/line_feed/line-feed-service';

/** One sport tab of a line list: the sport, how many of its matches are shown and its icon. */
export interface SportTabItemModel {
  readonly id: number;
  readonly label: string;
  /**
   * Ready-made text that may read "999+", so it cannot be used for sums.
   */
  readonly matchCount: string;
  readonly icon: string;
}

const sportTabItemType = lineRecordType('SportTabItemModel', [
  ['id', integerField],
  ['label', valueField],
  ['matchCount', valueField],
  ['icon', valueField],
]);

export function sportTabItem(fields: SportTabItemModel): SportTabItemModel {
  return tagRecord(sportTabItemType, fields);
}

/**
 * Two nulls are equal, and a null differs from any item. The count is compared as shown: going
 * from 1000 to 1200 matches leaves the item the same.
 */
export function sameSportTabItem(a: SportTabItemModel | null, b: SportTabItemModel | null): boolean {
  if (a === null || b === null) return a === b;
  return a.id === b.id && a.label === b.label && a.matchCount === b.matchCount && a.icon === b.icon;
}

/** Ordering by character codes, as the backend's names and priority texts compare. */
function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Collects the items under their parent id and sorts each group in place; the arrays are made
 * here, so the input keeps its order. A parent without items gets no entry, which is why callers
 * can use has() to ask whether anything lies below it.
 */
function groupBy<T>(items: Iterable<T>, parentOf: (item: T) => number, compare: (a: T, b: T) => number) {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const parent = parentOf(item);
    const group = groups.get(parent);
    if (group) group.push(item);
    else groups.set(parent, [item]);
  }
  for (const group of groups.values()) group.sort(compare);
  return groups;
}

/**
 * Higher priority first; a difference of 0 is falsy, so a tie falls through to the name.
 */
const byPriorityThenName = <T extends { priority: number; name: string }>(a: T, b: T) =>
  b.priority - a.priority || byCodes(a.name, b.name);

/**
 * Here the priority is text and runs in ascending order, unlike the numeric priorities above: "10"
 * comes before "9".
 */
export function groupMatchesByStage(matches: Iterable<Match>): Map<number, Match[]> {
  return groupBy(
    matches,
    (match) => match.tournamentStageId,
    (a, b) => byCodes(a.globalPriority, b.globalPriority),
  );
}

export function groupStagesByTournament(stages: Iterable<TournamentStage>): Map<number, TournamentStage[]> {
  return groupBy(stages, (stage) => stage.tournamentId, byPriorityThenName);
}

export function groupTournamentsByUnion(tournaments: Iterable<Tournament>): Map<number, Tournament[]> {
  return groupBy(tournaments, (tournament) => tournament.tournamentUnionId, byPriorityThenName);
}

export function groupUnionsBySport(unions: Iterable<TournamentUnion>): Map<number, TournamentUnion[]> {
  return groupBy(unions, (union) => union.sportId, byPriorityThenName);
}

/** The count as a tab shows it: never negative, and capped at "999+". */
export function matchCountText(count: number): string {
  if (count < 0) return '0';
  return count > 999 ? '999+' : String(count);
}

const sportIconNames: Readonly<Record<number, string>> = {
  1: 'football',
  2: 'tennis',
  3: 'table_tennis',
  7: 'basketball',
  8: 'hockey',
  11: 'handball',
  12: 'rugby',
  15: 'hockey_with_ball',
  16: 'field_hockey',
  18: 'volleyball',
  19: 'volleyball_bitch',
  21: 'football_inside',
  22: 'water_polo',
  24: 'boxing',
  25: 'olympics',
  28: 'dota2',
  101: 'exclusive',
  201: 'cs2',
  241: 'badminton',
};

/**
 * An id without an entry in the table gets the placeholder, so the result is a complete path for
 * any number.
 */
export function sportIconAsset(sportId: number): string {
  return `assets/sport_icons_new/${sportIconNames[sportId] ?? 'placeholder'}.webp`;
}

export interface SportTabsCatalogue {
  readonly sports: ReadonlyMap<number, Sport>;
  readonly tournamentStages: ReadonlyMap<number, TournamentStage>;
  readonly tournamentUnions: ReadonlyMap<number, TournamentUnion>;
  readonly tournaments: ReadonlyMap<number, Tournament>;
}

/**
 * The tabs of the matches that passed the list's filter, in the order of their sports. A match counts only
 * through its stage, tournament and union: one whose chain is broken in the snapshot makes no tab.
 */
export function buildSportTabItems(
  matches: Iterable<Match>,
  priorities: ReadonlyMap<number, SportPriority> | null,
  catalogue: SportTabsCatalogue,
): readonly SportTabItemModel[] {
  // The levels must be narrowed in this order, since each filter asks the groups built just before
  // it. A match whose stage id is not in the catalogue stays in this map, but no stage leads to it
  // and it is not counted.
  const byStage = groupMatchesByStage(matches);
  const byTournament = groupStagesByTournament(
    [...catalogue.tournamentStages.values()].filter((stage) => byStage.has(stage.id)),
  );
  const byUnion = groupTournamentsByUnion(
    [...catalogue.tournaments.values()].filter((tournament) => byTournament.has(tournament.id)),
  );
  const bySport = groupUnionsBySport(
    [...catalogue.tournamentUnions.values()].filter((union) => byUnion.has(union.id)),
  );
  const sports = orderSports(
    [...catalogue.sports.values()].filter((sport) => bySport.has(sport.id)),
    priorities,
  );
  // A sport that got this far has at least one match, because each group on the way down exists
  // only through a match below it.
  const items = sports.map((sport): SportTabItemModel => {
    let count = 0;
    for (const union of bySport.get(sport.id) ?? []) {
      for (const tournament of byUnion.get(union.id) ?? []) {
        for (const stage of byTournament.get(tournament.id) ?? []) {
          count += byStage.get(stage.id)?.length ?? 0;
        }
      }
    }
    return sportTabItem({
      id: sport.id,
      label: sport.name,
      matchCount: matchCountText(count),
      icon: sportIconAsset(sport.id),
    });
  });
  // The freeze covers the array itself, so the list cannot be reordered or extended by those who
  // share it.
  return Object.freeze(items);
}
