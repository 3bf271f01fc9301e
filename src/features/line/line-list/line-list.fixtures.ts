/*
 * Builds the LineItemsSnapshot for a list test from a short outline of ids and names. testSnapshot
 * works from the top down, because a tournament takes its sport from its union, and a stage takes
 * its sport and union from its tournament. The finished stages go to the caller's callback, which
 * can pass them to testMatch to get matches with the same parent ids.
 */
import {
  sport,
  type TournamentStage,
  tournament,
  tournamentStage,
  tournamentUnion,
} from '@/models/line/line-catalogue';
import { type Match, MatchType, match } from '@/models/line/match';
import type { LineItemsSnapshot } from './line-items';

// A small catalogue for list tests: sports, unions, tournaments and stages by id, matches in order.

export function testMatch(id: number, stage: TournamentStage, fields: Partial<Match> = {}): Match {
  // The caller's fields are spread last, so they replace any default, the ids copied from the
  // stage included.
  return match({
    id,
    sportId: stage.sportId,
    tournamentUnionId: stage.tournamentUnionId,
    tournamentId: stage.tournamentId,
    tournamentStageId: stage.id,
    slotKey: 1,
    globalPriority: '',
    type: MatchType.headToHead,
    modelType: null,
    matchClasses: new Set(),
    status: null,
    isOpen: true,
    startDate: null,
    timer: null,
    state: new Map(),
    scores: new Map(),
    periods: new Map(),
    objects: new Map(),
    name: `Матч ${id}`,
    betsCount: 0,
    stakes: new Map(),
    bets: new Map(),
    removedStakes: new Set(),
    removedBets: new Set(),
    matchComment: '',
    matchNumber: null,
    ...fields,
  });
}

/**
 * Each entry names only its direct parent. An omitted priority or level becomes 0, and an omitted
 * icon becomes null.
 */
export interface CatalogueOutline {
  sports: { id: number; name: string; priority?: number }[];
  unions: { id: number; sportId: number; name: string; priority?: number; level?: number; icon?: string }[];
  tournaments: {
    id: number;
    unionId: number;
    name: string;
    priority?: number;
    level?: number;
    icon?: string;
  }[];
  stages: { id: number; tournamentId: number; name: string; priority?: number; level?: number }[];
}

export function testSnapshot(
  outline: CatalogueOutline,
  matches: (stages: Map<number, TournamentStage>) => Match[],
) {
  const sports = new Map(
    outline.sports.map((s) => [s.id, sport({ id: s.id, name: s.name, priority: s.priority ?? 0 })]),
  );
  const unions = new Map(
    outline.unions.map((u) => [
      u.id,
      tournamentUnion({
        id: u.id,
        sportId: u.sportId,
        name: u.name,
        priority: u.priority ?? 0,
        icon: u.icon ?? null,
        promotionLevel: u.level ?? 0,
      }),
    ]),
  );
  const tournaments = new Map(
    outline.tournaments.map((t) => {
      // A union id absent from the outline does not throw: the tournament keeps that id and gets
      // sport -1.
      const union = unions.get(t.unionId);
      return [
        t.id,
        tournament({
          id: t.id,
          sportId: union?.sportId ?? -1,
          tournamentUnionId: t.unionId,
          name: t.name,
          icon: t.icon ?? null,
          priority: t.priority ?? 0,
          promotionLevel: t.level ?? 0,
          courtSurface: null,
        }),
      ];
    }),
  );
  const stages = new Map(
    outline.stages.map((s) => {
      // An unknown tournament gives the stage -1 for both sport and union. If only the union is
      // unknown, the sport is -1 but the union id is still passed down.
      const owner = tournaments.get(s.tournamentId);
      return [
        s.id,
        tournamentStage({
          id: s.id,
          sportId: owner?.sportId ?? -1,
          tournamentUnionId: owner?.tournamentUnionId ?? -1,
          tournamentId: s.tournamentId,
          name: s.name,
          priority: s.priority ?? 0,
          promotionLevel: s.level ?? 0,
        }),
      ];
    }),
  );
  // The matches keep the callback's order, as a Map iterates in insertion order; of two with the
  // same id, the later one replaces the earlier in its place.
  const snapshot: LineItemsSnapshot = {
    sports,
    tournamentUnions: unions,
    tournaments,
    tournamentStages: stages,
    matches: new Map(matches(stages).map((m) => [m.id, m])),
  };
  return snapshot;
}
