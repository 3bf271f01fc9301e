import { z } from 'zod/mini';
import { ImmutableSet } from '@/common/immutable-set';
import { defineRecord, enumeration, lazySchema, type RecordOf, readRecord, wholeNumber } from './record';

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

/** One immutable set per category, compared in the order the reply lists the ids: the same ids in another order differ. */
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

/** The categories in the order of their server codes, 1 to 5. */
export const favoriteCategories = ['sport', 'union', 'tournament', 'stage', 'match'] as const;
export const FavoriteCategorySchema = enumeration('FavoriteCategory', favoriteCategories);
export type FavoriteCategory = (typeof favoriteCategories)[number];

/** One change of the favourites announced by the server. */
export const FavoriteEventModel = defineRecord('FavoriteEventModel', () => ({
  category: FavoriteCategorySchema,
  id: wholeNumber(),
  isRemoved: z.boolean(),
}));
export type FavoriteEventModel = RecordOf<typeof FavoriteEventModel>;

export class UnknownFavouriteCategory extends Error {
  constructor(readonly code: number) {
    super('Such a category is not provided for at the moment');
  }
}

/** The server's category code as the category; a code outside 1 to 5 throws. */
export function favoriteEventFromServer(event: {
  readonly category: number;
  readonly id: number;
  readonly isRemoved: boolean;
}): FavoriteEventModel {
  const category = Number.isInteger(event.category) ? favoriteCategories[event.category - 1] : undefined;
  if (category === undefined) throw new UnknownFavouriteCategory(event.category);
  return FavoriteEventModel.create({ category, id: event.id, isRemoved: event.isRemoved });
}
