/** A view's key: a text value, a set of integers (the favourites group), or none. */
export type ListKey = { readonly value: string | ReadonlySet<number> } | { readonly other: unknown } | null;

/** The parent key's text, "_" and the suffix; only value keys have children. */
export function childKey(parent: ListKey, suffix: string): string {
  if (parent === null || !('value' in parent)) throw new Error('Only ValueKey is supported');
  const text = typeof parent.value === 'string' ? parent.value : 'favorite_screen_main_group_content';
  return `${text}_${suffix}`;
}
