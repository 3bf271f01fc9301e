/** Drops the static splash from index.html; called once the first screen has painted. */
export function removeSplash(doc: Document = document): void {
  doc.getElementById('splash')?.remove();
}

/** The performance mark of the first real screen shown, which the start-up measurements read. */
export const firstScreenMark = 'first-screen';

/** Marks the first real screen once per page; the splash and the start-failure screen do not count. */
export function markFirstScreen(
  timeline: Pick<Performance, 'mark' | 'getEntriesByName'> = performance,
): void {
  if (timeline.getEntriesByName(firstScreenMark, 'mark').length === 0) timeline.mark(firstScreenMark);
}
