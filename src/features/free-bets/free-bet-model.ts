import type { FreeBetDto } from '@/models/free-bet';
import { type Money, money } from '@/models/money/money';

/** An active free bet as the screens show it; the times are the device's. */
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
