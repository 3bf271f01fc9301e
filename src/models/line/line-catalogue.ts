/*
 * Defines the line's catalogue records: sports, tournament unions, tournaments, their stages and
 * the participants of matches. Each has an interface, a record type listing its fields for the
 * logs, and a factory that ties the two together by storing the type under `recordTypeKey`.
 * Records point to their parents by id and hold no nested objects. A new field therefore belongs
 * in three places: interface, record type and factory.
 */
import { recordTypeKey } from '@/common/record-type';
import { enumField, integerField, lineRecordType } from './line-record-type';

/** The court of a tennis tournament; other surfaces and other sports have none. */
export const CourtSurface = { clay: 'clay', grass: 'grass', hard: 'hard' } as const;
/**
 * Shares its name with the object above and is the union of its values, so a surface added there
 * widens the type.
 */
export type CourtSurface = (typeof CourtSurface)[keyof typeof CourtSurface];

export interface Sport {
  readonly id: number;
  readonly name: string;
  readonly priority: number;
}

export interface TournamentUnion {
  readonly id: number;
  readonly sportId: number;
  readonly priority: number;
  readonly name: string;
  readonly icon: string | null;
  readonly promotionLevel: number;
}

/**
 * Both parent ids are plain numbers, unlike `icon` and `courtSurface`, which may be null: a
 * tournament has to name a sport and a union.
 */
export interface Tournament {
  readonly id: number;
  readonly sportId: number;
  readonly tournamentUnionId: number;
  readonly name: string;
  readonly icon: string | null;
  readonly priority: number;
  readonly promotionLevel: number;
  readonly courtSurface: CourtSurface | null;
}

/**
 * Repeats the ids of all three levels above it, so its sport or union is found without going
 * through the tournament. The factory takes the three as given.
 */
export interface TournamentStage {
  readonly id: number;
  readonly sportId: number;
  readonly tournamentUnionId: number;
  readonly tournamentId: number;
  readonly name: string;
  readonly priority: number;
  readonly promotionLevel: number;
}

/** A participant (team, player) that matches refer to by id. */
export interface LineObject {
  readonly id: number;
  readonly type: number;
  readonly name: string;
  readonly icon: string | null;
}

const int = integerField;

export const sportType = lineRecordType('SportMessageModel', [['id', int], 'name', ['priority', int]]);
// Logs name the tree's records as the line records do, the tournament's union by its role.
export const tournamentUnionType = lineRecordType('TournamentUnionModel', [
  ['id', int],
  ['sportId', int],
  ['priority', int],
  'name',
  'icon',
  ['promotionLevel', int],
]);
/**
 * The third item renames the union's id to `tournamentUnion` in the logs; the stage's list below
 * has none and keeps `tournamentUnionId`.
 */
export const tournamentType = lineRecordType('TournamentModel', [
  ['id', int],
  ['sportId', int],
  ['tournamentUnionId', int, 'tournamentUnion'],
  'name',
  'icon',
  ['priority', int],
  ['promotionLevel', int],
  ['courtSurface', enumField('CourtSurface')],
]);
export const tournamentStageType = lineRecordType('TournamentStageModel', [
  ['id', int],
  ['sportId', int],
  ['tournamentUnionId', int],
  ['tournamentId', int],
  'name',
  ['priority', int],
  ['promotionLevel', int],
]);
/**
 * Participants appear in the logs as `TeamModel`, whatever their `type`, so that is the name to
 * search for.
 */
export const lineObjectType = lineRecordType('TeamModel', [['id', int], ['type', int], 'name', 'icon']);

/**
 * Copies the named fields into a new object, so extra properties on the argument do not come
 * along. The cast is there because the interface does not declare the `recordTypeKey` entry.
 */
export function sport(fields: Sport): Sport {
  return { id: fields.id, name: fields.name, priority: fields.priority, [recordTypeKey]: sportType } as Sport;
}

export function tournamentUnion(fields: TournamentUnion): TournamentUnion {
  return {
    id: fields.id,
    sportId: fields.sportId,
    priority: fields.priority,
    name: fields.name,
    icon: fields.icon,
    promotionLevel: fields.promotionLevel,
    [recordTypeKey]: tournamentUnionType,
  } as TournamentUnion;
}

export function tournament(fields: Tournament): Tournament {
  return {
    id: fields.id,
    sportId: fields.sportId,
    tournamentUnionId: fields.tournamentUnionId,
    name: fields.name,
    icon: fields.icon,
    priority: fields.priority,
    promotionLevel: fields.promotionLevel,
    courtSurface: fields.courtSurface,
    [recordTypeKey]: tournamentType,
  } as Tournament;
}

export function tournamentStage(fields: TournamentStage): TournamentStage {
  return {
    id: fields.id,
    sportId: fields.sportId,
    tournamentUnionId: fields.tournamentUnionId,
    tournamentId: fields.tournamentId,
    name: fields.name,
    priority: fields.priority,
    promotionLevel: fields.promotionLevel,
    [recordTypeKey]: tournamentStageType,
  } as TournamentStage;
}

export function lineObject(fields: LineObject): LineObject {
  return {
    id: fields.id,
    type: fields.type,
    name: fields.name,
    icon: fields.icon,
    [recordTypeKey]: lineObjectType,
  } as LineObject;
}
