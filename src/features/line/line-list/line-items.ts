/*
 * Turns a line snapshot into one flat array of typed entries that a windowed list can draw.
 * `assembleLineList` first works upwards from the accepted matches to their stages, tournaments
 * and sports, so branches without a match never appear. It then walks down again in display order
 * and emits headers, matches, dividers and footers. Each entry passes through `mainItem`, which
 * tags it with the record type of its kind for logging, and carries a key by which rows are
 * matched between rebuilds. `matchIdsOf` reads the match ids back out of the result.
 */
import { type RecordType, tagRecord } from '@/common/record-type';
import type { StakeTypeConfigModel } from '@/models/config/main-stakes-config';
import type { Sport, Tournament, TournamentStage, TournamentUnion } from '@/models/line/line-catalogue';
import { integerField, lineUnionMember } from '@/models/line/line-record-type';
import type { Match } from '@/models/line/match';

/** One entry of a flat line list; `key` is stable across rebuilds, so a windowed list keeps its rows. */
export type MainItemModel =
  | { readonly kind: 'sportHeader'; readonly key: string; readonly sportId: number; readonly name: string }
  | {
      readonly kind: 'tournamentStageHeader';
      readonly key: string;
      readonly id: number;
      readonly image: string | null;
      readonly name: string;
      /**
       * Counts the matches that passed the filter, also while the stage is collapsed and lists
       * none of them.
       */
      readonly matchCount: number;
      readonly isExpanded: boolean;
      readonly sportId: number;
    }
  | {
      readonly kind: 'stakeTypeHeader';
      readonly key: string;
      /**
       * The outcome count of the sport's first stake type.
       */
      readonly columnCount: number;
      readonly sportId: number;
      readonly tournamentId: number;
    }
  | {
      readonly kind: 'matchInfo';
      readonly key: string;
      readonly id: number;
      readonly sportId: number;
      /**
       * True for the last match of its stage, which has no divider after it.
       */
      readonly isLast: boolean;
    }
  | {
      readonly kind: 'matchDivider';
      readonly key: string;
      readonly sportId: number;
      /**
       * The match above the divider.
       */
      readonly matchId: number;
    }
  | {
      readonly kind: 'tournamentStageFooter';
      readonly key: string;
      readonly sportId: number;
      readonly id: number;
    };

/**
 * The text form of an item for the logs: "MainItemModel.", the kind and its fields as name, colon and value.
 * It also keys the dividers and footers, which have no id of their own: equal items, equal keys.
 */
export function mainItemText(item: {
  readonly kind: MainItemModel['kind'];
  readonly [field: string]: unknown;
}): string {
  // Properties print in the order they were written in the object, so reordering them in a literal
  // changes the text and any key made from it.
  const parts = Object.entries(item)
    .filter(([name]) => name !== 'kind' && name !== 'key')
    .map(([name, value]) => `${name}: ${value}`);
  return `MainItemModel.${item.kind}(${parts.join(', ')})`;
}

/**
 * `key` is left out of the printed form here just as `mainItemText` leaves it out, so the two
 * texts agree.
 */
const member = (name: MainItemModel['kind'], fields: Parameters<typeof lineUnionMember>[2]) =>
  lineUnionMember('MainItemModel', name, fields, { unprinted: ['key'] });

/**
 * The mapping is total over the kinds, so a new kind fails type checking until it is described
 * here. Fields are listed in the order in which the builder writes them.
 */
const mainItemTypes: Readonly<Record<MainItemModel['kind'], RecordType>> = {
  sportHeader: member('sportHeader', [['sportId', integerField], 'name']),
  tournamentStageHeader: member('tournamentStageHeader', [
    ['id', integerField],
    'image',
    'name',
    ['matchCount', integerField],
    'isExpanded',
    ['sportId', integerField],
  ]),
  stakeTypeHeader: member('stakeTypeHeader', [
    ['columnCount', integerField],
    ['sportId', integerField],
    ['tournamentId', integerField],
  ]),
  matchDivider: member('matchDivider', [
    ['sportId', integerField],
    ['matchId', integerField],
  ]),
  matchInfo: member('matchInfo', [['id', integerField], ['sportId', integerField], 'isLast']),
  tournamentStageFooter: member('tournamentStageFooter', [
    ['sportId', integerField],
    ['id', integerField],
  ]),
};

/** The item as a record of its kind, so logs print it as `MainItemModel.kind(…)`. */
export function mainItem<T extends MainItemModel>(item: T): T {
  return tagRecord(mainItemTypes[item.kind], item);
}

/** A stake type shown as odds columns of a sport: its type and the number of outcomes. */
export type MainStakeColumns = Pick<StakeTypeConfigModel, 'type' | 'count'>;

/** What the builder reads of a line snapshot. */
export interface LineItemsSnapshot {
  readonly sports: ReadonlyMap<number, Sport>;
  readonly tournamentUnions: ReadonlyMap<number, TournamentUnion>;
  readonly tournaments: ReadonlyMap<number, Tournament>;
  readonly tournamentStages: ReadonlyMap<number, TournamentStage>;
  readonly matches: ReadonlyMap<number, Match>;
}

export interface LineItemsInput {
  /**
   * Stage ids whose state differs from the default, not the ids of open stages. Only `has` is
   * needed, so a live holder can be passed as well as a set.
   */
  readonly toggled: ReadonlySet<number> | { has(id: number): boolean };
  readonly snapshot: LineItemsSnapshot | null;
  readonly filter: (match: Match) => boolean;
  /** The icon address of a tournament icon path at a logical size; null drops the image. */
  readonly iconUrl: (path: string, logicalSize: number) => string | null;
  /**
   * Keyed by sport id; a sport without an entry gets no column headers.
   */
  readonly stakeTypes: ReadonlyMap<number, readonly MainStakeColumns[]>;
  readonly collapsedByDefault?: boolean;
}

interface Ranked {
  readonly priority: number;
  readonly name: string;
}

/**
 * Higher priority goes first: for 10 and 5 the difference is 5 - 10 = -5, which puts the 10 ahead.
 * Equal priorities give 0 and fall through to the name, compared by character code and not by
 * locale rules.
 */
const byPriorityThenName = (a: Ranked, b: Ranked): number =>
  b.priority - a.priority || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/** The flat main-page list of one snapshot: sport headers, stage blocks, matches, dividers, footers. */
export function assembleLineList(input: LineItemsInput): readonly MainItemModel[] {
  const { snapshot, filter, toggled, stakeTypes, iconUrl } = input;
  if (!snapshot) return [];
  const collapsedByDefault = input.collapsedByDefault ?? false;

  const matchesByStage = new Map<number, Match[]>();
  // Matches aren't sorted later, so within a stage they keep the iteration order of the snapshot's
  // map.
  for (const match of snapshot.matches.values()) {
    if (filter(match)) push(matchesByStage, match.tournamentStageId, match);
  }
  const stagesByTournament = new Map<number, TournamentStage[]>();
  // Starting from stages that have accepted matches is what prunes empty ones; a stage id unknown
  // to the snapshot is skipped along with its matches.
  for (const stageId of matchesByStage.keys()) {
    const stage = snapshot.tournamentStages.get(stageId);
    if (stage) push(stagesByTournament, stage.tournamentId, stage);
  }
  // Sorted once here, as the walk below reads these lists as they are.
  for (const stages of stagesByTournament.values()) stages.sort(byPriorityThenName);

  const tournamentsBySport = new Map<number, Tournament[]>();
  const unionsWithTournaments = new Set<number>();
  for (const tournamentId of stagesByTournament.keys()) {
    const tournament = snapshot.tournaments.get(tournamentId);
    // A tournament without a known union is dropped here, before it can count towards its sport.
    if (!tournament || !snapshot.tournamentUnions.has(tournament.tournamentUnionId)) continue;
    push(tournamentsBySport, tournament.sportId, tournament);
    unionsWithTournaments.add(tournament.tournamentUnionId);
  }
  // A sport needs both a surviving tournament and a surviving union of its own. `unionsOf` is
  // hoisted, but it reads `unionsWithTournaments`, so this must come after the loop that fills it.
  const sports = [...tournamentsBySport.keys()]
    .map((id) => snapshot.sports.get(id))
    .filter((sport): sport is Sport => sport !== undefined && unionsOf(sport.id).length > 0)
    .sort(byPriorityThenName);

  function unionsOf(sportId: number): TournamentUnion[] {
    const found: TournamentUnion[] = [];
    for (const unionId of unionsWithTournaments) {
      // The null check at the top doesn't narrow `snapshot` inside a hoisted function, hence the
      // optional access.
      const union = snapshot?.tournamentUnions.get(unionId);
      if (union && union.sportId === sportId) found.push(union);
    }
    return found.sort(byPriorityThenName);
  }

  const items: MainItemModel[] = [];
  const add = (item: MainItemModel) => items.push(mainItem(item));
  for (const sport of sports) {
    add({ kind: 'sportHeader', key: `sportHeader-${sport.id}`, sportId: sport.id, name: sport.name });
    // The filters below preserve this order, so each level group comes out sorted by priority and
    // name.
    const tournaments = (tournamentsBySport.get(sport.id) ?? []).sort(byPriorityThenName);
    // Counts tournaments left after filtering, so narrowing a sport to one tournament opens it by
    // default. Its stages can still be closed by a toggle.
    const collapsed = tournaments.length === 1 ? false : collapsedByDefault;
    const unions = unionsOf(sport.id);
    // Levels 1 and 2 are left out because those tournaments have groups of their own below;
    // listing them twice would repeat their keys.
    const ofUnion = (union: TournamentUnion) =>
      tournaments.filter(
        (t) => t.tournamentUnionId === union.id && t.promotionLevel !== 1 && t.promotionLevel !== 2,
      );
    // Promoted tournaments are taken from any union, plain ones only from unions of level 1 or 0.
    // With a level-1 union holding A (level 1) and B (level 0), and a level-0 union holding C
    // (level 2) and D (level 0), the order is A, B, C, D.
    const ordered = [
      ...tournaments.filter((t) => t.promotionLevel === 1),
      ...unions.filter((u) => u.promotionLevel === 1).flatMap(ofUnion),
      ...tournaments.filter((t) => t.promotionLevel === 2),
      ...unions.filter((u) => u.promotionLevel === 0).flatMap(ofUnion),
    ];
    const columns = stakeTypes.get(sport.id) ?? [];
    for (const tournament of ordered) {
      const union = snapshot.tournamentUnions.get(tournament.tournamentUnionId);
      // The union was found when the tournament was collected; this check narrows the type.
      if (!union) continue;
      for (const stage of stagesByTournament.get(tournament.id) ?? []) {
        const matches = matchesByStage.get(stage.id) ?? [];
        const isToggled = toggled.has(stage.id);
        // A toggle inverts the default: with `collapsed` true a toggled stage is open, with false
        // it is closed.
        const isExpanded = collapsed ? isToggled : !isToggled;
        add({
          kind: 'tournamentStageHeader',
          key: `tournamentStageHeader-${stage.id}`,
          id: stage.id,
          image: tournament.icon ? iconUrl(tournament.icon, 24) : null,
          name: [union.name, tournament.name, stage.name].filter((part) => part !== '').join('. '),
          matchCount: matches.length,
          isExpanded,
          sportId: sport.id,
        });
        if (isExpanded) {
          // Only the first stake type sets the columns; without one the matches follow the stage
          // header directly.
          const first = columns[0];
          if (first) {
            add({
              kind: 'stakeTypeHeader',
              // Each stage of a tournament gets its own column header: the stage keeps their keys apart.
              key: `stakeTypeHeader-${tournament.id}-${stage.id}`,
              columnCount: first.count,
              sportId: sport.id,
              tournamentId: tournament.id,
            });
          }
          matches.forEach((match, index) => {
            const isLast = index === matches.length - 1;
            add({
              kind: 'matchInfo',
              key: `matchInfo-${match.id}`,
              id: match.id,
              sportId: sport.id,
              isLast,
            });
            // A divider goes between matches, so three matches get two. Its key is made from the
            // sport and match ids, as in 'MainItemModel.matchDivider(sportId: 1, matchId: 1)', and
            // stays the same while that match keeps a successor.
            if (!isLast) {
              add({
                kind: 'matchDivider',
                key: mainItemText({ kind: 'matchDivider', sportId: sport.id, matchId: match.id }),
                sportId: sport.id,
                matchId: match.id,
              });
            }
          });
        }
        // Outside the expanded branch, so a collapsed stage still closes with a footer right after
        // its header.
        add({
          kind: 'tournamentStageFooter',
          key: mainItemText({ kind: 'tournamentStageFooter', sportId: sport.id, id: stage.id }),
          sportId: sport.id,
          id: stage.id,
        });
      }
    }
  }
  return items;
}

/** The ids of the matches a list shows, in list order. */
export function matchIdsOf(items: readonly MainItemModel[]): readonly number[] {
  // Matches of collapsed stages have no entry in the list, so their ids are absent here although
  // the stage header counts them.
  const ids: number[] = [];
  for (const item of items) if (item.kind === 'matchInfo') ids.push(item.id);
  return ids;
}
