/** How far a finger moves before the pager tells a sideways drag from a vertical scroll. */
export const dragSlop = 8;
/** A release at least this fast (px per ms) turns the page even short of half its width. */
export const flingVelocity = 0.3;
/** The pager's own move between pages. */
export const pageMoveMs = 300;
/** The tab move's curve (0.25, 0.1, 0.25, 1.0). */
export const pageMoveEasing = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/** What a finger's first moves are: not decided yet, a sideways drag of the pages, or the page's scroll. */
export type DragIntent = 'pending' | 'drag' | 'scroll';

export function dragIntent(dx: number, dy: number): DragIntent {
  const x = Math.abs(dx);
  const y = Math.abs(dy);
  if (x <= dragSlop && y <= dragSlop) return 'pending';
  return x > y ? 'drag' : 'scroll';
}

/**
 * The pages' offset under the finger: the distance from the touch point itself, not from where the drag
 * was recognised, so the page stays under the finger. No page before the first or after the last: the
 * edges hold.
 */
export function dragOffset(dx: number, hasPrevious: boolean, hasNext: boolean): number {
  if (dx > 0 && !hasPrevious) return 0;
  if (dx < 0 && !hasNext) return 0;
  return dx;
}

/**
 * Where a released drag settles: -1 the previous page, 1 the next, 0 back to the page it started on. Past
 * half the width, or flung towards a neighbour, the page turns.
 */
export function settleStep(
  offset: number,
  velocity: number,
  width: number,
  hasPrevious: boolean,
  hasNext: boolean,
): -1 | 0 | 1 {
  const towardsNext = offset < 0 && (offset <= -width / 2 || velocity <= -flingVelocity);
  const towardsPrevious = offset > 0 && (offset >= width / 2 || velocity >= flingVelocity);
  if (towardsNext && hasNext) return 1;
  if (towardsPrevious && hasPrevious) return -1;
  return 0;
}

/** The pages mounted for the selected one: itself first, then its neighbours when they are wanted. */
export function mountedPages(index: number, count: number, neighbours: boolean): readonly number[] {
  if (index < 0 || index >= count) return [];
  if (!neighbours) return [index];
  return [index, index - 1, index + 1].filter((page) => page >= 0 && page < count);
}
