import type { FreeBetModel } from '@/models/free-bet';

export { FreeBetModel, freeBetFromDto } from '@/models/free-bet';

/** Soonest to expire first; the given list is left as it was. */
export function sortedByExpiry(freeBets: readonly FreeBetModel[]): FreeBetModel[] {
  return [...freeBets].sort((a, b) => a.expireDate.getTime() - b.expireDate.getTime());
}
