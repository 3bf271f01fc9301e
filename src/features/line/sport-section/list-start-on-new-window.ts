import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A new time window lists other matches: a page scrolled into its list goes back to the list's start, the
 * strip (the first child of the line) at its pinned place: the page is made anew, and so is its scroll.
 */
export function useListStartOnNewWindow(
  strip: RefObject<HTMLElement | null>,
  timeWindow: number | null,
): void {
  const shown = useRef(timeWindow);
  useLayoutEffect(() => {
    if (shown.current === timeWindow) return;
    shown.current = timeWindow;
    const line = strip.current?.parentElement;
    if (!strip.current || !line) return;
    const stickyTop = Number.parseFloat(getComputedStyle(strip.current).top) || 0;
    const top = line.getBoundingClientRect().top;
    if (top < stickyTop) window.scrollBy(0, top - stickyTop);
  }, [strip, timeWindow]);
}
