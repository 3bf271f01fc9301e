/**
 * The laid-out border box a resize observer reports for its element. A page's entrance zoom scales the
 * client boxes (`getBoundingClientRect`), not this; without the observer's sizes the client box stands in.
 */
export function observedBox(
  entry: ResizeObserverEntry | undefined,
  element: Element,
): { readonly inlineSize: number; readonly blockSize: number } {
  const box = entry?.borderBoxSize?.[0];
  if (box) return box;
  const { width, height } = element.getBoundingClientRect();
  return { inlineSize: width, blockSize: height };
}
