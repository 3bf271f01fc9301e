import type { PointerEvent as ReactPointerEvent } from 'react';

/**
 * How far the pager's pages stand off their page, in page widths (positive towards the next page), read from
 * where the pager has just put its track: under the finger while it is dragged, and at the lift where it is
 * headed, home (0) or onto a neighbour (±1). `wrapper` holds the pager as its only child.
 */
export function pagerDragPages(wrapper: Element): number | null {
  const frame = wrapper.firstElementChild;
  const track = frame?.firstElementChild;
  if (!(track instanceof HTMLElement) || !frame || frame.clientWidth === 0) return null;
  const moved = /translateX\((-?[\d.]+)px\)/.exec(track.style.transform);
  return -(moved ? Number(moved[1]) : 0) / frame.clientWidth;
}

export interface DraggedTabs {
  /** The index the pages rest on. */
  readonly index: () => number;
  readonly dragPages: (pages: number) => void;
}

/**
 * Pointer handlers for a wrapper around the pager that tell the tabs how far the pages are dragged. The pager
 * handles each event first. At the lift it may already have settled on a neighbour and moved the index (with
 * reduced motion it does so at once); its track then still shows the step it took, which the new index
 * already counts, so that lift is left alone.
 */
export function pagerDragHandlers(tabs: DraggedTabs) {
  let indexAtLift = -1;
  const follow = (event: ReactPointerEvent<HTMLElement>) => {
    const pages = pagerDragPages(event.currentTarget);
    if (pages !== null) tabs.dragPages(pages);
  };
  const lift = (event: ReactPointerEvent<HTMLElement>) => {
    if (tabs.index() === indexAtLift) follow(event);
  };
  const beforeLift = () => {
    indexAtLift = tabs.index();
  };
  return {
    onPointerMove: follow,
    onPointerUpCapture: beforeLift,
    onPointerCancelCapture: beforeLift,
    onPointerUp: lift,
    onPointerCancel: lift,
  };
}
