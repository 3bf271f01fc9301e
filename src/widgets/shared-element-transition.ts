/** The standard curve and length of the app's shared-element moves. */
export const sharedElementEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';
export const sharedElementMs = 300;

/** Marks an element that may fly to the element of the next page with the same tag. */
export const sharedElementAttribute = 'data-shared-element';

/** The search entry of the main screen and the search page's field: the entry flies into the field. */
export const searchHeroTag = 'search-hero-tag';

/** The page's view transitions, where the browser has them. */
export interface TransitionDocument {
  readonly startViewTransition?: (update: () => Promise<void>) => {
    readonly ready: Promise<void>;
    readonly finished: Promise<void>;
  };
  querySelectorAll(selector: string): Iterable<HTMLElement> | ArrayLike<HTMLElement>;
  getAnimations?: () => readonly Animation[];
}

export interface SharedElementOptions {
  readonly document?: TransitionDocument;
  readonly reducedMotion?: () => boolean;
  /** Lets the screen draw the new page before the browser takes its picture. */
  readonly drawn?: () => Promise<void>;
  /** The attribute whose value is the tag; the app's own one unless a feature marks its elements itself. */
  readonly attribute?: string;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The longest a flight waits for the next page to draw its element (a page whose code is still loading). */
const drawnWithinMs = 500;

const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The first shown element of the tag but those the flight leaves: names must be unique on the page, and a tag
 * may show in more than one place (or on a page hidden under the current one, which the browser skips).
 */
function shownElement(
  doc: TransitionDocument,
  attribute: string,
  tag: string,
  left: ReadonlySet<HTMLElement>,
): HTMLElement | undefined {
  return Array.from(doc.querySelectorAll(`[${attribute}]`)).find(
    (element) =>
      !left.has(element) &&
      element.getAttribute(attribute) === tag &&
      (element.checkVisibility?.() ?? element.offsetParent !== null),
  );
}

/** Names that element; the page the flight leaves may stay below the next one. */
function nameShown(
  doc: TransitionDocument,
  attribute: string,
  tag: string,
  left: ReadonlySet<HTMLElement>,
): HTMLElement | undefined {
  const shown = shownElement(doc, attribute, tag, left);
  if (!shown) return undefined;
  shown.style.viewTransitionName = tag;
  return shown;
}

/** Gives the browser's moves of the elements named with `name` (or a name containing it) the app's curve. */
export function easeSharedFlights(doc: Pick<TransitionDocument, 'getAnimations'>, name: string): void {
  for (const animation of doc.getAnimations?.() ?? []) {
    const effect = animation.effect as KeyframeEffect | null;
    if (effect?.pseudoElement?.includes(name)) {
      effect.updateTiming({ easing: sharedElementEasing, duration: sharedElementMs });
    }
  }
}

/**
 * Runs a navigation as the flight of the element tagged `tag` into the next page's element of that tag, where
 * the browser can draw it and motion is welcome; otherwise the navigation runs as it is. Only one element at
 * a time carries the name, before and after the change, and none once the flight is over.
 */
export async function withSharedElementTransition(
  tag: string,
  navigate: () => Promise<unknown> | unknown,
  options: SharedElementOptions = {},
): Promise<void> {
  const doc: TransitionDocument | undefined =
    options.document ?? (typeof document === 'undefined' ? undefined : document);
  const reducedMotion = options.reducedMotion ?? prefersReducedMotion;
  if (!doc?.startViewTransition || reducedMotion()) {
    await navigate();
    return;
  }
  const attribute = options.attribute ?? sharedElementAttribute;
  const named: HTMLElement[] = [];
  const before = new Set<HTMLElement>();
  const mark = () => {
    const element = nameShown(doc, attribute, tag, before);
    if (element) named.push(element);
  };
  // The next page's element, or the end of the wait: the flight then fades as the rest of the page does.
  const drawn =
    options.drawn ??
    (async () => {
      const until = Date.now() + drawnWithinMs;
      do await nextTask();
      while (!shownElement(doc, attribute, tag, before) && Date.now() < until);
    });
  mark();
  for (const element of named) before.add(element);
  const transition = doc.startViewTransition(async () => {
    for (const element of named.splice(0)) element.style.viewTransitionName = '';
    await navigate();
    await drawn();
    mark();
  });
  try {
    await transition.ready;
    easeSharedFlights(doc, tag);
  } catch {
    // Skipped (the page was hidden, or another change ran first): the navigation has happened all the same.
  }
  await transition.finished.catch(() => {});
  for (const element of named.splice(0)) element.style.viewTransitionName = '';
}
