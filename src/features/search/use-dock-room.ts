import { type RefObject, useLayoutEffect } from 'react';

/** The bar docked at the bottom after the page (the tab bar), if any: a later sibling sticky at the bottom. */
function dockedBarBelow(element: HTMLElement): HTMLElement | null {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    for (let sibling = node.nextElementSibling; sibling; sibling = sibling.nextElementSibling) {
      if (!(sibling instanceof HTMLElement)) continue;
      const style = getComputedStyle(sibling);
      if ((style.position === 'sticky' || style.position === 'fixed') && style.bottom === '0px')
        return sibling;
    }
  }
  return null;
}

/**
 * Keeps `--search-dock-bottom` (the height of a bar docked below the page) and `--search-page-top` (where
 * the page starts) on the element, so a box docked at the page's bottom stays above that bar and reaches
 * the bottom even when the page is short.
 */
export function useDockRoom(ref: RefObject<HTMLElement | null>, layout?: string): void {
  // A new layout is a new element.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the layout names the element
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const bar = dockedBarBelow(element);
    const update = () => {
      element.style.setProperty('--search-dock-bottom', `${bar?.getBoundingClientRect().height ?? 0}px`);
      element.style.setProperty(
        '--search-page-top',
        `${element.getBoundingClientRect().top + window.scrollY}px`,
      );
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    if (bar) observer.observe(bar);
    return () => observer.disconnect();
  }, [ref, layout]);
}
