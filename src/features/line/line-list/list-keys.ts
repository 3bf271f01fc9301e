/**
 * The card key of a match in a list, so a card keeps its state when its list moves. The list passes its
 * key's text (`keyText`): only lazy pages have keys, so the key rules stay out of the first screen's code.
 */
export function cardKey(listKeyText: string | undefined, matchId: number): string {
  const own = `match_details_${matchId}`;
  return listKeyText === undefined ? own : `${listKeyText}_${own}`;
}
