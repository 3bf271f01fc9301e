/**
 * The events the CSS flashes of prices and the odds buttons' transitions fire, of the kinds the root
 * listens to (a kind nobody listens to is not dispatched at all, so it stays off this list).
 */
export const flashEventTypes = [
  'animationstart',
  'animationend',
  'animationiteration',
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
] as const;

/**
 * Stops the flash events fired inside `element` before they reach any listener. A busy list starts and
 * ends several animations per price move; nothing in it listens to them, but React's root listeners
 * would walk the component tree from the target for each one, in the capture and in the bubble phase.
 * Answers the undo.
 */
export function quietFlashEventsWithin(
  element: Node,
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const stop = (event: Event) => {
    if (event.target instanceof Node && element.contains(event.target)) event.stopPropagation();
  };
  for (const type of flashEventTypes) target.addEventListener(type, stop, { capture: true });
  return () => {
    for (const type of flashEventTypes) target.removeEventListener(type, stop, { capture: true });
  };
}
