import { z } from 'zod/mini';
import { ImmutableSet } from '@/common/immutable-set';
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

/** Immutable sets, compared in the order the reply lists the ids: the same ids in another order differ. */
export const FavoriteCategories = defineRecord('FavoriteCategoriesModel', () => ({
  sportIds: z.instanceof(ImmutableSet<number>),
  unionIds: z.instanceof(ImmutableSet<number>),
  tournamentIds: z.instanceof(ImmutableSet<number>),
  stageIds: z.instanceof(ImmutableSet<number>),
  matchIds: z.instanceof(ImmutableSet<number>),
}));
export type FavoriteCategories = RecordOf<typeof FavoriteCategories>;

/** An absent or null list is the empty set; repeated ids count once. */
export function readFavoriteCategories(json: unknown): FavoriteCategories {
  const wire = readRecord(FavoriteCategoriesWire, json, 'FavoriteCategoriesDto');
  return FavoriteCategories.create({
    sportIds: new ImmutableSet(wire.Sport ?? []),
    unionIds: new ImmutableSet(wire.Union ?? []),
    tournamentIds: new ImmutableSet(wire.Tournament ?? []),
    stageIds: new ImmutableSet(wire.Stage ?? []),
    matchIds: new ImmutableSet(wire.Match ?? []),
  });
}
