/** The keys a range input moves its thumb by: a release of one of them ends a change made from the keyboard. */
export const rangeThumbKeys: ReadonlySet<string> = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);
