import { z } from 'zod/mini';
import { defineRecord, lazySchema, type RecordOf, readRecord, wholeNumber } from './record';

export const favouriteCategoriesPath = '/api/v1/rest/favorites/categories';

const ids = lazySchema(() => z.nullish(z.array(wholeNumber())));

/** The wire keys are the category kinds as the backend names them. */
const FavoriteCategoriesWire = lazySchema(() =>
  z.object({
    Sport: ids,
    Union: ids,
    Tournament: ids,
    Stage: ids,
    Match: ids,
  }),
);

export const FavoriteCategories = defineRecord('FavoriteCategoriesModel', () => ({
  sportIds: z.set(wholeNumber()),
  unionIds: z.set(wholeNumber()),
  tournamentIds: z.set(wholeNumber()),
  stageIds: z.set(wholeNumber()),
  matchIds: z.set(wholeNumber()),
}));
export type FavoriteCategories = RecordOf<typeof FavoriteCategories>;

/** An absent or null list is the empty set; repeated ids count once. */
export function readFavoriteCategories(json: unknown): FavoriteCategories {
  const wire = readRecord(FavoriteCategoriesWire, json, 'FavoriteCategoriesDto');
  return FavoriteCategories.create({
    sportIds: new Set(wire.Sport ?? []),
    unionIds: new Set(wire.Union ?? []),
    tournamentIds: new Set(wire.Tournament ?? []),
    stageIds: new Set(wire.Stage ?? []),
    matchIds: new Set(wire.Match ?? []),
  });
}
