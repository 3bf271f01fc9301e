import { type RecordType, tagRecord } from '@/common/record-type';
import { textForm } from '@/common/text-form';
import { integerField, lineUnionMember, valueField } from '@/models/line/line-record-type';
import type { LineState } from '@/models/line/line-state';
import { type Match, MatchClass } from '@/models/line/match';

/** One category of the main page: a chip in the strip and a page of its matches. */
export type CategoryItem =
  | { readonly kind: 'interesting' }
  | { readonly kind: 'withStreaming'; readonly numberMatches: number }
  | { readonly kind: 'stageGroup'; readonly id: number; readonly priority: number; readonly label: string }
  | {
      readonly kind: 'tournamentGroup' | 'unionGroup';
      readonly id: number;
      readonly priority: number;
      readonly label: string;
      /** The logo's address, or null when the line has none. */
      readonly logo: string | null;
    };

const groupFields = [
  ['id', integerField],
  ['priority', integerField],
  ['label', valueField],
] as const;
const categoryTypes: Readonly<Record<CategoryItem['kind'], RecordType>> = {
  interesting: lineUnionMember('CategoryItem', 'interesting', []),
  withStreaming: lineUnionMember('CategoryItem', 'withStreaming', [['numberMatches', integerField]]),
  unionGroup: lineUnionMember('CategoryItem', 'unionGroup', [...groupFields, 'logo']),
  tournamentGroup: lineUnionMember('CategoryItem', 'tournamentGroup', [...groupFields, 'logo']),
  stageGroup: lineUnionMember('CategoryItem', 'stageGroup', groupFields),
};

/** The category as a record of its kind, printed by the names the logs use. */
export function categoryItem<T extends CategoryItem>(item: T): T {
  return tagRecord(categoryTypes[item.kind], item);
}

/** The value the line's analytics events carry for the selected category. */
export type CategoryAnalyticsKind = 'popular' | 'video' | 'tournament';

// The live slot of the line; only live matches are shown on the video page.
export const liveSlotKey = 2;
// A stage, tournament or union is promoted to a chip of its own at this level.
const promotedLevel = 1;

const isInteresting = (match: Match) => match.matchClasses.has(MatchClass.interesting);
const isStreamedLive = (match: Match, streams: ReadonlySet<number>) =>
  match.slotKey === liveSlotKey && streams.has(match.id);

function byPriorityThenName<T extends { readonly priority: number; readonly label: string }>(a: T, b: T) {
  if (a.priority !== b.priority) return b.priority - a.priority;
  return a.label < b.label ? -1 : a.label > b.label ? 1 : 0;
}

/**
 * The categories of the main list: "Топ" when a match is interesting, "С видео" when a live match of this
 * list is streamed (counted here, not over every broadcast: a streamed match outside the list would give a
 * chip whose page is empty), then the promoted stages, tournaments and unions of the listed matches, each group by
 * priority (higher first) and then by name.
 */
export function mainPageCategoryList(
  state: Pick<LineState, 'matches' | 'tournamentStages' | 'tournaments' | 'tournamentUnions'>,
  streams: ReadonlySet<number>,
  logoOf: (icon: string) => string | null = () => null,
): readonly CategoryItem[] {
  const matches = [...state.matches.values()];
  const stages = new Map<number, CategoryItem & { kind: 'stageGroup' }>();
  const tournaments = new Map<number, CategoryItem & { kind: 'tournamentGroup' }>();
  const unions = new Map<number, CategoryItem & { kind: 'unionGroup' }>();
  let interesting = false;
  let streamed = 0;
  for (const match of matches) {
    if (isInteresting(match)) interesting = true;
    if (isStreamedLive(match, streams)) streamed += 1;
    const stage = state.tournamentStages.get(match.tournamentStageId);
    if (stage?.promotionLevel === promotedLevel && !stages.has(stage.id)) {
      stages.set(
        stage.id,
        categoryItem({ kind: 'stageGroup', id: stage.id, priority: stage.priority, label: stage.name }),
      );
    }
    const tournament = state.tournaments.get(match.tournamentId);
    if (tournament?.promotionLevel === promotedLevel && !tournaments.has(tournament.id)) {
      tournaments.set(
        tournament.id,
        categoryItem({
          kind: 'tournamentGroup',
          id: tournament.id,
          priority: tournament.priority,
          label: tournament.name,
          logo: tournament.icon ? logoOf(tournament.icon) : null,
        }),
      );
    }
    const union = state.tournamentUnions.get(match.tournamentUnionId);
    if (union?.promotionLevel === promotedLevel && !unions.has(union.id)) {
      unions.set(
        union.id,
        categoryItem({
          kind: 'unionGroup',
          id: union.id,
          priority: union.priority,
          label: union.name,
          logo: union.icon ? logoOf(union.icon) : null,
        }),
      );
    }
  }
  return [
    ...(interesting ? [categoryItem({ kind: 'interesting' } as const)] : []),
    ...(streamed > 0 ? [categoryItem({ kind: 'withStreaming', numberMatches: streamed } as const)] : []),
    ...[...stages.values()].sort(byPriorityThenName),
    ...[...tournaments.values()].sort(byPriorityThenName),
    ...[...unions.values()].sort(byPriorityThenName),
  ];
}

/** The text form of a category for the logs, by the names the categories go by there. */
export function categoryItemText(item: CategoryItem): string {
  return textForm(categoryItem(item));
}

/** Which matches a category's page shows. */
export function categoryMatchFilter(
  item: CategoryItem,
  streams: () => ReadonlySet<number>,
): (match: Match) => boolean {
  switch (item.kind) {
    case 'interesting':
      return isInteresting;
    case 'withStreaming':
      return (match) => isStreamedLive(match, streams());
    case 'stageGroup':
      return (match) => match.tournamentStageId === item.id;
    case 'tournamentGroup':
      return (match) => match.tournamentId === item.id;
    case 'unionGroup':
      return (match) => match.tournamentUnionId === item.id;
  }
}

export function analyticsKindOf(item: CategoryItem | undefined): CategoryAnalyticsKind {
  if (item?.kind === 'interesting') return 'popular';
  if (item?.kind === 'withStreaming') return 'video';
  return 'tournament';
}

/** The event sent when a category becomes the selected one. */
export function categorySelectEvent(item: CategoryItem): {
  readonly name: string;
  readonly parameters?: Readonly<Record<string, string>>;
} {
  switch (item.kind) {
    case 'interesting':
      return { name: 'main_popular_select' };
    case 'withStreaming':
      return { name: 'main_video_select' };
    default:
      return { name: `main_${item.kind.replace('Group', '')}_select`, parameters: { id: String(item.id) } };
  }
}

/**
 * A stable identity of a category across rebuilds, so the selection survives a reorder; by kind and id,
 * not by every field, since a new count or name is still the tab the user chose.
 */
export function categoryIdentity(item: CategoryItem): string {
  return item.kind === 'interesting' || item.kind === 'withStreaming' ? item.kind : `${item.kind}_${item.id}`;
}
