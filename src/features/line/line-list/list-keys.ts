import { childKey, type ListKey } from '@/common/view-key';

export { childKey, type ListKey };

/** The card key of a match in a list, so a card keeps its state when its list moves. */
export function cardKey(listKey: ListKey, matchId: number): string {
  const own = `match_details_${matchId}`;
  return listKey === null ? own : childKey(listKey, own);
}
