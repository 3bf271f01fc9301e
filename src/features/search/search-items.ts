import { z } from 'zod/mini';
import { recordText } from '@/common/text-form';
import type {
  LineObject,
  Sport,
  Tournament,
  TournamentStage,
  TournamentUnion,
} from '@/models/line/line-catalogue';
import { type Match, MatchStatus, MatchType } from '@/models/line/match';
import { type DateTexts, startDayAndTimeText } from '@/models/line/match-dates';
import { defineRecord, defineUnion, type RecordOf, type UnionOf, wholeNumber } from '@/models/record';
import { orderSports } from '@/models/sports-order';
import type { TeamLogoImage, TeamLogoSource } from '@/widgets/team-logo-source';

const image = () => z.nullable(z.custom<TeamLogoImage>());

/** One side of a head-to-head match. */
export const TeamItemModel = defineRecord('TeamItemModel', () => ({
  logo: image(),
  name: z.nullable(z.string()),
}));
export type TeamItemModel = RecordOf<typeof TeamItemModel>;

export const MatchItemModel = defineUnion('MatchItemModel', {
  regular: () => ({ sportId: wholeNumber(), team1: TeamItemModel.schema, team2: TeamItemModel.schema }),
  outright: () => ({ sportId: wholeNumber(), name: z.string() }),
});
export type MatchItemModel = UnionOf<typeof MatchItemModel>;

/**
 * An item prints without its list key: the key is the view's, not part of the item (equal items of two
 * kinds would otherwise print alike).
 */
function printedWithoutKey(member: string) {
  return {
    describe: (item: { readonly kind?: unknown; readonly key?: unknown }) => {
      const { kind: _kind, key: _key, ...fields } = item;
      return recordText(`SearchListItem.${member}`, fields);
    },
  };
}

/**
 * One entry of the result list, with the members and fields of the search reply's builder, which makes it;
 * the list views read it as it stands. Keys carry the kind: a gap after a stage header and a gap after a match
 * share their number when a stage and a match do, and the list needs every key once.
 */
export const SearchListItem = defineUnion(
  'SearchListItem',
  {
    sportHeader: () => ({ key: z.string(), sportId: wholeNumber(), name: z.string() }),
    tournamentStageHeader: () => ({
      key: z.string(),
      tournamentStageId: wholeNumber(),
      name: z.string(),
      count: wholeNumber(),
      image: image(),
      isExpanded: z.boolean(),
    }),
    matchDivider: () => ({ key: z.string(), id: wholeNumber() }),
    matchInfo: () => ({
      key: z.string(),
      id: wholeNumber(),
      match: z.custom<MatchItemModel>(),
      time: z.string(),
      isLast: z.boolean(),
    }),
    tournamentStageFooter: () => ({ key: z.string(), tournamentStageId: wholeNumber() }),
  },
  {
    sportHeader: printedWithoutKey('sportHeader'),
    tournamentStageHeader: printedWithoutKey('tournamentStageHeader'),
    matchDivider: printedWithoutKey('matchDivider'),
    matchInfo: printedWithoutKey('matchInfo'),
    tournamentStageFooter: printedWithoutKey('tournamentStageFooter'),
  },
);
export type SearchListItem = UnionOf<typeof SearchListItem>;

/** What the builder reads of a line: a search reply's or the current line's catalogue. */
export interface SearchCatalogue {
  readonly sports: ReadonlyMap<number, Sport>;
  readonly tournamentUnions: ReadonlyMap<number, TournamentUnion>;
  readonly tournaments: ReadonlyMap<number, Tournament>;
  readonly tournamentStages: ReadonlyMap<number, TournamentStage>;
  readonly objects: ReadonlyMap<number, LineObject>;
}

export interface SearchItemsInput {
  readonly collapsed: ReadonlySet<number>;
  /** None: no logos at all. */
  readonly logos: TeamLogoSource | null;
  readonly matches: Iterable<Match>;
  /** The sports' order weights; none keeps the sports' own priorities. */
  readonly sportOrder: ReadonlyMap<number, { readonly priority: number }> | null;
  readonly catalogue: SearchCatalogue;
  readonly texts: DateTexts;
}

export const teamLogoSize = 20;
export const stageLogoSize = 24;

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/** "Идёт в лайве" for anything not waiting to start; a prematch match shows its start, or nothing. */
export function matchStatusText(match: Match, texts: DateTexts): string {
  if (match.status !== MatchStatus.notStarted) {
    return texts.text('Идёт в лайве', 'SearchI18n_matchInLive');
  }
  if (match.startDate === null) return '';
  return startDayAndTimeText(match.startDate.toDate(), texts.now(), texts);
}

function team(
  match: Match,
  role: number,
  objects: ReadonlyMap<number, LineObject>,
  logos: TeamLogoSource | null,
): TeamItemModel {
  const objectId = match.objects.get(role);
  const object = objectId === undefined ? undefined : objects.get(objectId);
  if (!object) return TeamItemModel.create({ logo: null, name: null });
  return TeamItemModel.create({
    logo: object.icon && logos ? logos.teamLogo(object.icon, teamLogoSize) : null,
    name: object.name,
  });
}

export function matchItem(
  match: Match,
  objects: ReadonlyMap<number, LineObject>,
  logos: TeamLogoSource | null,
): MatchItemModel {
  if (match.type !== MatchType.headToHead) {
    return MatchItemModel.outright({ sportId: match.sportId, name: match.name });
  }
  return MatchItemModel.regular({
    sportId: match.sportId,
    team1: team(match, 1, objects, logos),
    team2: team(match, 2, objects, logos),
  });
}

/**
 * The flat result list: sport by sport, then each stage with matches in reply order, its matches and
 * gaps while expanded, and its footer. Only branches that end in a match appear.
 */
export function buildSearchItems(input: SearchItemsInput): readonly SearchListItem[] {
  const { catalogue, collapsed, logos, texts } = input;

  const matchesByStage = new Map<number, Match[]>();
  for (const match of input.matches) push(matchesByStage, match.tournamentStageId, match);

  // Walking the reply's maps keeps the reply's order at every level.
  const stagesByTournament = new Map<number, TournamentStage[]>();
  for (const stage of catalogue.tournamentStages.values()) {
    if (matchesByStage.has(stage.id)) push(stagesByTournament, stage.tournamentId, stage);
  }
  const tournamentsByUnion = new Map<number, Tournament[]>();
  for (const tournament of catalogue.tournaments.values()) {
    if (stagesByTournament.has(tournament.id))
      push(tournamentsByUnion, tournament.tournamentUnionId, tournament);
  }
  const unionsBySport = new Map<number, TournamentUnion[]>();
  for (const union of catalogue.tournamentUnions.values()) {
    if (tournamentsByUnion.has(union.id)) push(unionsBySport, union.sportId, union);
  }
  const sports = orderSports(
    [...catalogue.sports.values()].filter((sport) => unionsBySport.has(sport.id)),
    input.sportOrder,
  );

  const items: SearchListItem[] = [];
  for (const sport of sports) {
    items.push(
      SearchListItem.sportHeader({ key: `sportHeader-${sport.id}`, sportId: sport.id, name: sport.name }),
    );
    for (const union of unionsBySport.get(sport.id) ?? []) {
      for (const tournament of tournamentsByUnion.get(union.id) ?? []) {
        for (const stage of stagesByTournament.get(tournament.id) ?? []) {
          const matches = matchesByStage.get(stage.id) ?? [];
          const isExpanded = !collapsed.has(stage.id);
          items.push(
            SearchListItem.tournamentStageHeader({
              key: `tournamentStageHeader-${stage.id}`,
              tournamentStageId: stage.id,
              name: [union.name, tournament.name, stage.name].filter((name) => name !== '').join('. '),
              count: matches.length,
              image: tournament.icon && logos ? logos.tournamentLogo(tournament.icon, stageLogoSize) : null,
              isExpanded,
            }),
          );
          if (isExpanded) {
            items.push(SearchListItem.matchDivider({ key: `matchDivider-stage-${stage.id}`, id: stage.id }));
            matches.forEach((match, index) => {
              const isLast = index === matches.length - 1;
              items.push(
                SearchListItem.matchInfo({
                  key: `matchInfo-${match.id}`,
                  id: match.id,
                  match: matchItem(match, catalogue.objects, logos),
                  time: matchStatusText(match, texts),
                  isLast,
                }),
              );
              if (!isLast) {
                items.push(
                  SearchListItem.matchDivider({ key: `matchDivider-match-${match.id}`, id: match.id }),
                );
              }
            });
          }
          items.push(
            SearchListItem.tournamentStageFooter({
              key: `tournamentStageFooter-${stage.id}`,
              tournamentStageId: stage.id,
            }),
          );
        }
      }
    }
  }
  return Object.freeze(items);
}
