import { z } from 'zod/mini';
import { ImmutableSet } from '@/common/immutable-set';
import { defineRecord, type RecordOf, wholeNumber } from './record';

/** The reply that lists the matches with a live stream. */
export const AvailableLiveStreamsResponseDto = defineRecord('AvailableLiveStreamsResponseDto', () => ({
  matchIds: z.array(wholeNumber()),
}));
export type AvailableLiveStreamsResponseDto = RecordOf<typeof AvailableLiveStreamsResponseDto>;

// The broadcast service calls it the available-streams model; its text form's name is this one.
export const AvailableLiveStreamsResponseModel = defineRecord('AvailableLiveStreamsResponseModel', () => ({
  matchIds: z.instanceof(ImmutableSet<number>),
}));
export type AvailableLiveStreamsResponseModel = RecordOf<typeof AvailableLiveStreamsResponseModel>;

export function availableLiveStreamsFromDto(
  dto: AvailableLiveStreamsResponseDto,
): AvailableLiveStreamsResponseModel {
  return AvailableLiveStreamsResponseModel.create({ matchIds: new ImmutableSet(dto.matchIds) });
}
