/*
 * Builds a small line from short outlines of stages and matches, first as the feed's wire record
 * and then as a decoded `LineState`. `wireLine` derives the sports from the stages and the objects
 * from the matches' teams, so no outline lists them separately, and `lineOf` sends that record
 * through `readDiff` and `toLineState` from the feed decoder.
 */
import type { LineState } from '@/models/line/line-state';
import { byId, type Wire, wireDiff } from '@/network/line_feed/line-feed.fixtures';
import { readDiff, toLineState } from '@/network/line_feed/line-feed-decoder';

// A small line in the feed's wire form: one union per tournament, one tournament per stage.

export interface StageOutline {
  readonly id: number;
  readonly sportId: number;
  readonly union?: string;
  readonly tournament?: string;
  readonly stage?: string;
  /** Defaults to the stage id. */
  readonly tournamentId?: number;
  readonly logo?: string;
}

export interface MatchOutline {
  readonly id: number;
  readonly stageId: number;
  readonly sportId: number;
  /** 1 prematch, 2 live. */
  readonly status?: number;
  /**
   * Left out, the match gets a fixed default start; null leaves `d` out of the wire match
   * altogether.
   */
  readonly start?: string | null;
  /**
   * A non-empty title makes `t` 2 and becomes the match's `n`; without one `t` is 1 and `n` is
   * empty.
   */
  readonly outright?: string;
  /** Object ids by role; each object is named "Team <id>". */
  readonly teams?: Readonly<Record<number, number>>;
}

export const sportNames: Readonly<Record<number, string>> = { 1: 'Футбол', 2: 'Теннис', 4: 'Баскетбол' };

/**
 * `extra` is spread last, so a table given there, such as `m`, replaces the derived one whole
 * instead of adding to it.
 */
export function wireLine(
  stages: readonly StageOutline[],
  matches: readonly MatchOutline[],
  extra: Wire = {},
): Wire {
  // Sports come from the stages alone: a sport that only a match names gets no entry in `s`.
  const sportIds = [...new Set(stages.map((stage) => stage.sportId))];
  const objectIds = [...new Set(matches.flatMap((match) => Object.values(match.teams ?? {})))];
  const tournamentOf = (stage: StageOutline) => stage.tournamentId ?? stage.id;
  return wireDiff({
    s: byId(...sportIds.map((id) => ({ i: id, p: 10 - id, n: sportNames[id] ?? `Sport ${id}` }))),
    tu: byId(
      ...stages.map((stage) => ({
        i: tournamentOf(stage),
        s: stage.sportId,
        p: 0,
        n: stage.union ?? '',
        l: 0,
      })),
    ),
    to: byId(
      ...stages.map((stage) => ({
        i: tournamentOf(stage),
        s: stage.sportId,
        tu: tournamentOf(stage),
        n: stage.tournament ?? `Tournament ${stage.id}`,
        p: 0,
        l: 0,
        ...(stage.logo ? { ic: stage.logo } : {}),
      })),
    ),
    ts: byId(
      ...stages.map((stage) => ({
        i: stage.id,
        s: stage.sportId,
        tu: tournamentOf(stage),
        to: tournamentOf(stage),
        n: stage.stage ?? '',
        p: 0,
        l: 0,
      })),
    ),
    o: byId(...objectIds.map((id) => ({ i: id, t: 1, n: `Team ${id}`, ic: `teams/${id}.png` }))),
    m: byId(
      ...matches.map((match) => {
        // A match may point at a stage outside `stages`: with `stageId` 7 and no such stage, `tu`,
        // `to` and `ts` are all 7.
        const stage = stages.find((s) => s.id === match.stageId);
        const tournamentId = stage ? tournamentOf(stage) : match.stageId;
        return {
          i: match.id,
          s: match.sportId,
          tu: tournamentId,
          to: tournamentId,
          ts: match.stageId,
          t: match.outright ? 2 : 1,
          sts: match.status ?? 1,
          ...(match.start === null ? {} : { d: match.start ?? '2026-12-31T18:30:00' }),
          o: match.teams ?? {},
          n: match.outright ?? '',
        };
      }),
    ),
    ...extra,
  });
}

export function lineOf(stages: readonly StageOutline[], matches: readonly MatchOutline[]): LineState {
  return toLineState(readDiff(wireLine(stages, matches)));
}
