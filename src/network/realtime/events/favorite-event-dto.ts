import { z } from 'zod/mini';
import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';

/** "FavoritesUpdated". A `category` outside 1 to 5 reads; the consumer rejects it. */
export const FavoriteEventDto = defineRecord('FavoriteEventDto', () => ({
  /** 1 sport, 2 union, 3 tournament, 4 stage, 5 match. */
  category: wholeNumber(),
  id: wholeNumber(),
  isRemoved: z.boolean(),
}));
export type FavoriteEventDto = RecordOf<typeof FavoriteEventDto>;
