/** A list's key: a text value, a set of integers (the favourites group), or none. */
export type ListKey = { readonly value: string | ReadonlySet<number> } | { readonly other: unknown } | null;

/** The parent key's text, "_" and the suffix; only value keys have children. */
export function childKey(parent: ListKey, suffix: string): string {
  if (parent === null || !('value' in parent)) throw new Error('Only ValueKey is supported');
  const text = typeof parent.value === 'string' ? parent.value : 'favorite_screen_main_group_content';
  return `${text}_${suffix}`;
}

/** The card key of a match in a list, so a card keeps its state when its list moves. */
export function cardKey(listKey: ListKey, matchId: number): string {
  const own = `match_details_${matchId}`;
  return listKey === null ? own : childKey(listKey, own);
}

/** The first text for the brand `ustrava`, the second for every other brand and when none is set. */
export function pickByBrand(brand: string | null, ustrava: () => string, otherwise: () => string): string {
  return brand === 'ustrava' ? ustrava() : otherwise();
}
