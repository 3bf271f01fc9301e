import { z } from 'zod/mini';
import { enumText } from '@/common/text-form';
import { defineRecord, enumeration, namedRecord, type RecordOf, wholeNumber } from './record';

/** How a game opens: in the app's own page, or (in the web app) in a browser tab. */
export const externalGameShowModes = ['undefined', 'embedded', 'newTab'] as const;
export type GameShowMode = (typeof externalGameShowModes)[number];
// Prints as "GameShowMode.<member>": the type name the app's list of enumerations gives it.
const ExternalGameShowModeSchema = enumeration('GameShowMode', externalGameShowModes);

/** Why a game page shows its error: the region block, or anything else. */
export const externalGameErrorTypes = ['location', 'unknown'] as const;
export type ExternalGameErrorType = (typeof externalGameErrorTypes)[number];

/** "ExternalGameErrorType.location" and the like. */
export function externalGameErrorText(type: ExternalGameErrorType): string {
  return enumText('ExternalGameErrorType', type);
}

export const ExternalGameDto = defineRecord('ExternalGameDto', () => ({
  id: z.string(),
  title: z.string(),
  logoUrl: z.nullish(z.string()),
  position: wholeNumber(),
  showMode: ExternalGameShowModeSchema,
}));
export type ExternalGameDto = RecordOf<typeof ExternalGameDto>;

export const ExternalGamesProviderDto = defineRecord('ExternalGamesProviderDto', () => ({
  id: wholeNumber(),
  name: z.string(),
  gamesCount: wholeNumber(),
  position: wholeNumber(),
  games: z.array(namedRecord('ExternalGameDto', () => ExternalGameDto.schema)),
}));
export type ExternalGamesProviderDto = RecordOf<typeof ExternalGamesProviderDto>;

export const ExternalGameUrlDto = defineRecord('ExternalGameUrlDto', () => ({ url: z.string() }));
export type ExternalGameUrlDto = RecordOf<typeof ExternalGameUrlDto>;

export interface ExternalGameModel {
  readonly id: string;
  readonly title: string;
  /** Absent when the reply has no picture: the tile shows the placeholder and fetches nothing. */
  readonly logoUrl: string | undefined;
  readonly position: number;
  readonly showMode: GameShowMode;
}

export interface ExternalGamesProviderModel {
  readonly id: number;
  readonly name: string;
  /** The provider's total; `games` may hold fewer. */
  readonly gamesCount: number;
  readonly position: number;
  readonly games: readonly ExternalGameModel[];
}

// The app records: their text forms name them, and the show mode prints as its enumeration member.
const ExternalGameRecord = defineRecord('ExternalGameModel', () => ({
  id: z.string(),
  title: z.string(),
  logoUrl: z.optional(z.string()),
  position: wholeNumber(),
  showMode: ExternalGameShowModeSchema,
}));
const ExternalGamesProviderRecord = defineRecord('ExternalGamesProviderModel', () => ({
  id: wholeNumber(),
  name: z.string(),
  gamesCount: wholeNumber(),
  position: wholeNumber(),
  games: z.array(z.custom<ExternalGameModel>()),
}));

/** Relative picture addresses are resolved against this base only to check them; the text is kept. */
const addressBase = 'https://address.invalid/';

/** An absolute or relative address, or a throw for a text that is none. */
export function parsedAddress(text: string): string {
  new URL(text, addressBase);
  return text;
}

export function gameFromDto(dto: ExternalGameDto): ExternalGameModel {
  return ExternalGameRecord.create({
    id: dto.id,
    title: dto.title,
    logoUrl: dto.logoUrl == null ? undefined : parsedAddress(dto.logoUrl),
    position: dto.position,
    showMode: dto.showMode,
  }) as ExternalGameModel;
}

export function providerFromDto(dto: ExternalGamesProviderDto): ExternalGamesProviderModel {
  return ExternalGamesProviderRecord.create({
    id: dto.id,
    name: dto.name,
    gamesCount: dto.gamesCount,
    position: dto.position,
    games: Object.freeze(dto.games.map(gameFromDto)) as ExternalGameModel[],
  }) as ExternalGamesProviderModel;
}
