import type { DateTime } from '@/common/date-time';
import { recordTypeKey } from '@/common/record-type';
import type { LineObject, Sport, Tournament, TournamentStage, TournamentUnion } from './line-catalogue';
import { lineRecordType } from './line-record-type';
import type { Match } from './match';

/**
 * The line of one topic. Shared read-only by every reader that receives it: an update builds a new
 * state and new maps, never changes one in place.
 */
export interface LineState {
  /** True when the last update was a full snapshot of the topic. */
  readonly reset: boolean;
  readonly sports: ReadonlyMap<number, Sport>;
  readonly tournamentUnions: ReadonlyMap<number, TournamentUnion>;
  readonly tournaments: ReadonlyMap<number, Tournament>;
  readonly tournamentStages: ReadonlyMap<number, TournamentStage>;
  readonly objects: ReadonlyMap<number, LineObject>;
  readonly matches: ReadonlyMap<number, Match>;
  /** The matches the last update removed. */
  readonly removedMatches: ReadonlySet<number>;
  readonly serverTime: DateTime;
}

// Logs name the feed's snapshot record as the backend does.
export const lineStateType = lineRecordType('EventModel', [
  'reset',
  'sports',
  'tournamentUnions',
  'tournaments',
  'tournamentStages',
  'objects',
  'matches',
  'removedMatches',
  'serverTime',
]);

export function lineState(fields: LineState): LineState {
  return {
    reset: fields.reset,
    sports: fields.sports,
    tournamentUnions: fields.tournamentUnions,
    tournaments: fields.tournaments,
    tournamentStages: fields.tournamentStages,
    objects: fields.objects,
    matches: fields.matches,
    removedMatches: fields.removedMatches,
    serverTime: fields.serverTime,
    [recordTypeKey]: lineStateType,
  } as LineState;
}
