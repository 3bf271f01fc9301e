import { type RefObject, useEffect, useState } from 'react';

/**
 * Whether a sticky chip strip stands at its pinned place with the page scrolled under it. A pinned header
 * whose extents differ by a hundredth of its height is fully collapsed as soon as anything scrolls under it,
 * and fully expanded again once it leaves its pinned place, so its collapse is 1 or 0 by this flag.
 * Read in the page's scroll events, where the bottom bar's and the scroll memory's readers have already laid
 * the page out: the rectangle adds no layout of its own.
 */
export function useStripPinned(element: RefObject<HTMLElement | null>): boolean {
  const [pinned, setPinned] = useState(false);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    // Live: it follows the strip's sticky top (the sport strip's moves with the card above it).
    const style = getComputedStyle(target);
    const measure = () => {
      const stickyTop = Number.parseFloat(style.top) || 0;
      setPinned(window.scrollY > 0 && target.getBoundingClientRect().top <= stickyTop + 0.5);
    };
    measure();
    window.addEventListener('scroll', measure, { passive: true });
    return () => window.removeEventListener('scroll', measure);
  }, [element]);
  return pinned;
}
