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
  if (timeline.getEntriesByName(firstScreenMark, 'mark').length > 0) return;
  timeline.mark(firstScreenMark);
  for (const resolve of [...firstScreenWaiters]) resolve();
}

const firstScreenWaiters = new Set<() => void>();

export function isFirstScreenMarked(timeline: Pick<Performance, 'getEntriesByName'> = performance): boolean {
  return timeline.getEntriesByName(firstScreenMark, 'mark').length > 0;
}

/**
 * Resolves once the first real screen is marked, or after `latestMs` if it never is (a start-up that
 * fails, a page that marks nothing), so work held back for the first screen always runs in the end.
 */
export function afterFirstScreen(
  timeline: Pick<Performance, 'getEntriesByName'> = performance,
  latestMs = 5000,
): Promise<void> {
  if (timeline.getEntriesByName(firstScreenMark, 'mark').length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(latest);
      firstScreenWaiters.delete(done);
      resolve();
    };
    const latest = setTimeout(done, latestMs);
    firstScreenWaiters.add(done);
  });
}
