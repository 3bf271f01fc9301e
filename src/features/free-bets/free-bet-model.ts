import type { FreeBetDto } from '@/models/free-bet';
import { type Money, money } from '@/models/money/money';

/**
 * An active free bet as the screens show it: money with its currency, the times as instants shown in the
 * device's zone. The shared holder keeps the records as read (the bet slip's presets and the main page's
 * total sum their plain amounts); each screen converts where it shows them.
 */
export interface FreeBetModel {
  readonly id: number;
  readonly clientId: number;
  readonly amount: Money;
  readonly issueDate: Date;
  readonly expireDate: Date;
  readonly isActive: boolean;
  readonly sportId?: number;
  readonly sourceType?: number;
}

export function toFreeBetModel(dto: FreeBetDto): FreeBetModel {
  return {
    id: dto.id,
    clientId: dto.clientId,
    amount: money(dto.amount, dto.currency),
    issueDate: new Date(dto.issueTimestamp),
    expireDate: new Date(dto.expireTimestamp),
    isActive: dto.isActive,
    sportId: dto.sportId ?? undefined,
    sourceType: dto.sourceType ?? undefined,
  };
}

/** Soonest to expire first; the given list is left as it was. */
export function sortedByExpiry(freeBets: readonly FreeBetDto[]): FreeBetModel[] {
  return freeBets.map(toFreeBetModel).sort((a, b) => a.expireDate.getTime() - b.expireDate.getTime());
}
