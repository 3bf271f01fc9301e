/*
 * Reads the tournaments list and the tournament switch from backend replies and turns them into
 * the app's records. Data goes in two steps: readTournaments checks the JSON shape and leaves
 * dates and the interval as text, then tournamentFromDto parses those texts and maps the status
 * code. Bad text therefore throws in the second step, not while the list is read.
 * currentTournamentOf works on the converted records, since it compares status names and not
 * codes.
 */
import { z } from 'zod/mini';
import { DateTime } from '@/common/date-time';
import { Duration } from '@/common/duration';
import { FormatError } from '@/common/format-error';
import { defineRecord, enumeration, type RecordOf, readRecordList, wholeNumber } from './record';
import { dateTimeSchema, durationSchema } from './time-fields';

export const TournamentStatusModelSchema = enumeration('TournamentStatusModel', [
  'scheduled',
  'active',
  'finished',
  'blocked',
]);
export type TournamentStatusModel = z.infer<typeof TournamentStatusModelSchema>;

/**
 * Dates and the interval are typed values here, while TournamentDto holds them as text. The
 * durationSchema on the interval is not what reads the backend's text;
 * parseStandingsUpdateInterval does that during the conversion.
 */
export const TournamentModel = defineRecord('TournamentModel', () => ({
  id: wholeNumber(),
  name: z.string(),
  description: z.nullish(z.string()),
  startDate: dateTimeSchema,
  endDate: dateTimeSchema,
  status: TournamentStatusModelSchema,
  budget: z.nullish(z.string()),
  prizePlacesCount: z.nullish(wholeNumber()),
  participantsCount: z.nullish(wholeNumber()),
  standingsUpdatedAt: z.nullish(dateTimeSchema),
  nextStandingsUpdateAt: z.nullish(dateTimeSchema),
  standingsUpdateInterval: z.nullish(durationSchema),
}));
export type TournamentModel = RecordOf<typeof TournamentModel>;

/** One element of the tournaments list reply; the dates stay text until the conversion. */
export const TournamentDto = defineRecord('TournamentDto', () => ({
  id: wholeNumber(),
  name: z.string(),
  description: z.nullish(z.string()),
  startDate: z.string(),
  endDate: z.string(),
  status: wholeNumber(),
  budget: z.nullish(z.string()),
  prizePlacesCount: z.nullish(wholeNumber()),
  participantsCount: z.nullish(wholeNumber()),
  standingsUpdatedAt: z.nullish(z.string()),
  nextStandingsUpdateAt: z.nullish(z.string()),
  standingsUpdateInterval: z.nullish(z.string()),
}));
export type TournamentDto = RecordOf<typeof TournamentDto>;

/** The app-side tournament: the same record the leaderboards read. */
export type TournamentInfo = TournamentModel;

export const tournamentsPath = '/api/v1.0/tournaments';
export const tournamentClientConfigPath = (id: number) => `/api/v1.0/tournaments/${id}/client-configs`;

const statusByWire: Readonly<Record<number, TournamentStatusModel>> = {
  1: 'scheduled',
  2: 'active',
  3: 'finished',
  4: 'blocked',
};

/** An unknown status reads as scheduled, so it never becomes the current tournament. */
export function tournamentStatusOf(wire: number): TournamentStatusModel {
  return statusByWire[wire] ?? 'scheduled';
}

/** Every element must be an object; one unreadable element fails the list. */
export function readTournaments(json: unknown): TournamentDto[] {
  // A reply that is not an array is left to the shared list reader, with the record's name passed
  // for its errors.
  if (!Array.isArray(json)) return readRecordList(TournamentDto.schema, json, TournamentDto.name);
  return json.map((element) => TournamentDto.read(element));
}

/**
 * The pattern is checked first because Number.parseInt stops at the first odd character and would
 * read '12abc' as 12.
 */
function parseInteger(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new FormatError(`Invalid radix-10 number: ${text}`);
  return Number.parseInt(text, 10);
}

/**
 * Number('') is 0, so blank text is turned into NaN first; otherwise an empty seconds piece would
 * count as zero.
 */
function parseReal(text: string): number {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  if (Number.isNaN(value)) throw new FormatError(`Invalid double: ${text}`);
  return value;
}

/** "days.hours:minutes:seconds.fraction", the days and the fraction optional. */
export function parseStandingsUpdateInterval(text: string): Duration {
  const firstPoint = text.indexOf('.');
  const firstColon = text.indexOf(':');
  let days = 0;
  let rest = text;
  // A point separates days only when it comes before the first colon. In '1.02:03:04.5' the point
  // is at 1 and the colon at 4, so days is 1; in '00:00:01.25' the point comes after the colon and
  // belongs to the seconds.
  if (firstPoint >= 0 && (firstColon < 0 || firstPoint < firstColon)) {
    const [dayPiece, ...others] = text.split('.');
    days = parseInteger(dayPiece!);
    // Splitting at points also cut off the seconds' fraction, so the other pieces are joined
    // again: '02:03:04' and '5' become '02:03:04.5'.
    rest = others.join('.');
  }
  const pieces = rest.split(':');
  if (pieces.length !== 3) throw new FormatError(`Invalid standings update interval: ${text}`);
  const hours = parseInteger(pieces[0]!);
  const minutes = parseInteger(pieces[1]!);
  const seconds = parseReal(pieces[2]!);
  const wholeSeconds = Math.trunc(seconds);
  // Rounding removes the floating-point remainder: 1.1 - 1 is 0.10000000000000009, which becomes
  // 100000 microseconds. Digits finer than a microsecond are rounded too.
  const microseconds = Math.round((seconds - wholeSeconds) * 1_000_000);
  return Duration.of({ days, hours, minutes, seconds: wholeSeconds, microseconds });
}

function dateTimeOf(text: string): DateTime {
  const parsed = DateTime.parse(text);
  if (!parsed) throw new FormatError(`Invalid date format: ${text}`);
  return parsed;
}

function optionalDateTime(text: string | null | undefined): DateTime | null {
  return text === null || text === undefined ? null : dateTimeOf(text);
}

/**
 * Builds the record in one go, so a single unreadable date or interval throws and no partly
 * converted tournament comes out. Optional fields that are missing or null both become null.
 */
export function tournamentFromDto(dto: TournamentDto): TournamentInfo {
  return TournamentModel.create({
    id: dto.id,
    name: dto.name,
    description: dto.description ?? null,
    startDate: dateTimeOf(dto.startDate),
    endDate: dateTimeOf(dto.endDate),
    status: tournamentStatusOf(dto.status),
    budget: dto.budget ?? null,
    prizePlacesCount: dto.prizePlacesCount ?? null,
    participantsCount: dto.participantsCount ?? null,
    standingsUpdatedAt: optionalDateTime(dto.standingsUpdatedAt),
    nextStandingsUpdateAt: optionalDateTime(dto.nextStandingsUpdateAt),
    standingsUpdateInterval:
      dto.standingsUpdateInterval === null || dto.standingsUpdateInterval === undefined
        ? null
        : parseStandingsUpdateInterval(dto.standingsUpdateInterval),
  });
}

/** The first tournament that is running or has finished is the current one. */
export function currentTournamentOf(tournaments: readonly TournamentInfo[]): TournamentInfo | null {
  // The order of the list decides, not the dates: a finished tournament placed before a running
  // one is chosen. With no match the answer is null.
  return tournaments.find((t) => t.status === 'active' || t.status === 'finished') ?? null;
}

/**
 * The client's switch over the current tournament: on unless the key holds the bool false. A missing key or a
 * value of another kind (the text "false" among them) leaves it on, as the reply's absence would.
 */
export function readTournamentClientConfig(json: unknown): boolean {
  // Arrays are objects too, so they pass this test; the key is then undefined on them and the
  // switch stays on.
  const value =
    typeof json === 'object' && json !== null
      ? (json as { isTournamentEnable?: unknown }).isTournamentEnable
      : null;
  return typeof value === 'boolean' ? value : true;
}
