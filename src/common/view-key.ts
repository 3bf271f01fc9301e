/** A view's key: a text value, a set of integers (the favourites group), or none. */
export type ListKey = { readonly value: string | ReadonlySet<number> } | { readonly other: unknown } | null;

/** The text a value key gives its children; only value keys have children. */
export function keyText(key: ListKey): string {
  if (key === null || !('value' in key)) throw new Error('Only ValueKey is supported');
  return typeof key.value === 'string' ? key.value : 'favorite_screen_main_group_content';
}

/** The parent key's text, "_" and the suffix. */
export function childKey(parent: ListKey, suffix: string): string {
  return `${keyText(parent)}_${suffix}`;
}
