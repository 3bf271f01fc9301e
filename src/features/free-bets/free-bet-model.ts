import { z } from 'zod/mini';
import { type FreeBetDto, freeBetInstant } from '@/models/free-bet';
import { type Money, money } from '@/models/money/money';
import { defineRecord, type RecordOf, wholeNumber } from '@/models/record';

/**
 * An active free bet as the screens show it: money with its currency, the times as instants shown in the
 * device's zone. The shared holder keeps the records as read (the bet slip's presets and the main page's
 * total sum their plain amounts); each screen converts where it shows them.
 */
export const FreeBetModel = defineRecord('FreeBetModel', () => ({
  id: wholeNumber(),
  clientId: wholeNumber(),
  amount: z.custom<Money>(),
  issueDate: z.custom<Date>(),
  expireDate: z.custom<Date>(),
  isActive: z.boolean(),
  sportId: z.optional(wholeNumber()),
  sourceType: z.optional(wholeNumber()),
}));
export type FreeBetModel = RecordOf<typeof FreeBetModel>;

export function toFreeBetModel(dto: FreeBetDto): FreeBetModel {
  return FreeBetModel.create({
    id: dto.id,
    clientId: dto.clientId,
    amount: money(dto.amount, dto.currency),
    issueDate: freeBetInstant(dto.issueTimestamp),
    expireDate: freeBetInstant(dto.expireTimestamp),
    isActive: dto.isActive,
    ...(dto.sportId == null ? {} : { sportId: dto.sportId }),
    ...(dto.sourceType == null ? {} : { sourceType: dto.sourceType }),
  });
}

/** Soonest to expire first; the given list is left as it was. */
export function sortedByExpiry(freeBets: readonly FreeBetDto[]): FreeBetModel[] {
  return freeBets.map(toFreeBetModel).sort((a, b) => a.expireDate.getTime() - b.expireDate.getTime());
}
