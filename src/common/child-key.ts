/** The key of a part of a screen: the screen's key, "_" and the part's name; no key without a parent key. */
export function childKey(parent: unknown, suffix: string): string | undefined {
  if (parent === undefined || parent === null) return undefined;
  if (typeof parent !== 'string') throw new Error('Only ValueKey is supported');
  return `${parent}_${suffix}`;
}
