import { z } from 'zod/mini';
import { defineRecord, enumeration, type RecordOf, readRecordList, wholeNumber } from './record';

// The standings of a tournament: only its own page reads them, so they load with it.
// The client's result and the leaderboard rows are named as their text forms print them
// ("TournamentMeModel(…)", "LeaderboardItemModel(…)"); the prize type is their `type`.

export const LeaderboardItemTypeSchema = enumeration('LeaderboardItemType', ['custom', 'freebet']);
export type LeaderboardItemType = z.infer<typeof LeaderboardItemTypeSchema>;

export const PrizeModel = defineRecord('PrizeModel', () => ({ text: z.string() }));
export type PrizeModel = RecordOf<typeof PrizeModel>;

/** A leaderboard row: always has a prize, may lack a client id. */
export const LeaderboardItemModel = defineRecord('LeaderboardItemModel', () => ({
  place: wholeNumber(),
  points: z.number(),
  name: z.string(),
  prize: PrizeModel.schema,
  type: LeaderboardItemTypeSchema,
  isBot: z.boolean(),
  clientId: z.nullish(wholeNumber()),
}));
export type LeaderboardItemModel = RecordOf<typeof LeaderboardItemModel>;

/** The client's own row: may lack a prize, always has a client id. */
export const TournamentMeModel = defineRecord('TournamentMeModel', () => ({
  place: wholeNumber(),
  points: z.number(),
  name: z.string(),
  prize: z.nullish(PrizeModel.schema),
  type: LeaderboardItemTypeSchema,
  isBot: z.boolean(),
  clientId: wholeNumber(),
}));
export type TournamentMeModel = RecordOf<typeof TournamentMeModel>;

/** The signed-in client's own result as the backend sends it; the prize type is a code. */
export const TournamentMeDto = defineRecord('TournamentMeDto', () => ({
  place: wholeNumber(),
  points: z.number(),
  name: z.string(),
  prize: z.nullish(PrizeModel.schema),
  type: z.nullish(wholeNumber()),
  isBot: z.boolean(),
  clientId: wholeNumber(),
}));
export type TournamentMeDto = RecordOf<typeof TournamentMeDto>;

export const LeaderboardItemDto = defineRecord('LeaderboardItemDto', () => ({
  place: wholeNumber(),
  points: z.number(),
  name: z.string(),
  prize: PrizeModel.schema,
  type: wholeNumber(),
  isBot: z.boolean(),
  clientId: z.nullish(wholeNumber()),
}));
export type LeaderboardItemDto = RecordOf<typeof LeaderboardItemDto>;

export const tournamentMePath = (id: number) => `/api/v1.0/tournaments/${Math.trunc(id)}/me`;
export const tournamentLeaderboardPath = (id: number) =>
  `/api/v1.0/tournaments/${Math.trunc(id)}/leaderboard`;

/** Code 2 is a free bet; every other code, and none, a custom prize. */
export function prizeTypeOf(code: number | null | undefined): LeaderboardItemType {
  return code === 2 ? 'freebet' : 'custom';
}

export function tournamentMeFromDto(dto: TournamentMeDto): TournamentMeModel {
  return TournamentMeModel.create({
    place: dto.place,
    points: dto.points,
    name: dto.name,
    prize: dto.prize ?? null,
    type: prizeTypeOf(dto.type),
    isBot: dto.isBot,
    clientId: dto.clientId,
  });
}

export function leaderboardRowFromDto(dto: LeaderboardItemDto): LeaderboardItemModel {
  return LeaderboardItemModel.create({
    place: dto.place,
    points: dto.points,
    name: dto.name,
    prize: dto.prize,
    type: prizeTypeOf(dto.type),
    isBot: dto.isBot,
    clientId: dto.clientId ?? null,
  });
}

/** The reply in its own order; one unreadable row fails the whole list. */
export function readLeaderboardDtos(json: unknown): LeaderboardItemDto[] {
  if (!Array.isArray(json)) return readRecordList(LeaderboardItemDto.schema, json, LeaderboardItemDto.name);
  return json.map((row) => LeaderboardItemDto.read(row));
}

export function readLeaderboard(json: unknown): LeaderboardItemModel[] {
  return readLeaderboardDtos(json).map(leaderboardRowFromDto);
}

/**
 * Whether a row is the signed-in client's: only when the client id is known and a whole number, so rows
 * without a client id never match an unknown one.
 */
export function isOwnEntry(entryClientId: number | null | undefined, currentClientId: string): boolean {
  if (entryClientId === null || entryClientId === undefined) return false;
  const text = currentClientId.trim();
  if (!/^\d+$/.test(text)) return false;
  return Number(text) === entryClientId;
}
