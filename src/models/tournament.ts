import { z } from 'zod';
import { defineRecord, enumeration, type RecordOf, wholeNumber } from './record';
import { dateTimeSchema, durationSchema } from './time-fields';

export const LeaderboardItemTypeSchema = enumeration('LeaderboardItemType', ['custom', 'freebet']);
export type LeaderboardItemType = z.infer<typeof LeaderboardItemTypeSchema>;

export const TournamentStatusModelSchema = enumeration('TournamentStatusModel', [
  'scheduled',
  'active',
  'finished',
  'blocked',
]);
export type TournamentStatusModel = z.infer<typeof TournamentStatusModelSchema>;

export const PrizeModel = defineRecord('PrizeModel', { text: z.string() });
export type PrizeModel = RecordOf<typeof PrizeModel>;

/** A leaderboard row: always has a prize, may lack a client id. */
export const LeaderboardItemModel = defineRecord('LeaderboardItemModel', {
  place: wholeNumber(),
  points: z.number(),
  name: z.string(),
  prize: PrizeModel.schema,
  type: LeaderboardItemTypeSchema,
  isBot: z.boolean(),
  clientId: wholeNumber().nullish(),
});
export type LeaderboardItemModel = RecordOf<typeof LeaderboardItemModel>;

/** The client's own row: may lack a prize, always has a client id. */
export const TournamentMeModel = defineRecord('TournamentMeModel', {
  place: wholeNumber(),
  points: z.number(),
  name: z.string(),
  prize: PrizeModel.schema.nullish(),
  type: LeaderboardItemTypeSchema,
  isBot: z.boolean(),
  clientId: wholeNumber(),
});
export type TournamentMeModel = RecordOf<typeof TournamentMeModel>;

export const TournamentModel = defineRecord('TournamentModel', {
  id: wholeNumber(),
  name: z.string(),
  description: z.string().nullish(),
  startDate: dateTimeSchema,
  endDate: dateTimeSchema,
  status: TournamentStatusModelSchema,
  budget: z.string().nullish(),
  prizePlacesCount: wholeNumber().nullish(),
  participantsCount: wholeNumber().nullish(),
  standingsUpdatedAt: dateTimeSchema.nullish(),
  nextStandingsUpdateAt: dateTimeSchema.nullish(),
  standingsUpdateInterval: durationSchema.nullish(),
});
export type TournamentModel = RecordOf<typeof TournamentModel>;
