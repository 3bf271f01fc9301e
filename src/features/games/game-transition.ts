/** The name a game's tile picture and its page share, so the picture flies into the page and back. */
export function gameTransitionTag(gameId: string): string {
  return `external-game-${gameId}`;
}

/** Marks the elements that may take part in a game's flight: its tiles' pictures and its page. */
export const gameTransitionAttribute = 'data-game-transition';

/** The standard curve of the app's shared-element moves. */
export const gameTransitionEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';
export const gameTransitionMs = 300;

/** The page's view transitions, where the browser has them. */
export interface TransitionDocument {
  readonly startViewTransition?: (update: () => Promise<void>) => {
    readonly ready: Promise<void>;
    readonly finished: Promise<void>;
  };
  querySelectorAll(selector: string): Iterable<HTMLElement> | ArrayLike<HTMLElement>;
  getAnimations?: () => readonly Animation[];
}

export interface GameTransitionOptions {
  readonly document?: TransitionDocument;
  readonly reducedMotion?: () => boolean;
  /** Lets the screen draw the new page before the browser takes its picture. */
  readonly drawn?: () => Promise<void>;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Gives the name to the first shown element of the game: names must be unique on the page, and a game may
 * show in more than one place (or on a page hidden under the current one, which the browser skips).
 */
function nameShown(doc: TransitionDocument, tag: string): HTMLElement | undefined {
  const shown = Array.from(doc.querySelectorAll(`[${gameTransitionAttribute}]`)).find(
    (element) =>
      element.getAttribute(gameTransitionAttribute) === tag &&
      (element.checkVisibility?.() ?? element.offsetParent !== null),
  );
  if (!shown) return undefined;
  shown.style.viewTransitionName = tag;
  return shown;
}

/**
 * Runs a navigation to or from a game page as its picture's flight, where the browser can draw it and
 * motion is welcome; otherwise the navigation runs as it is. Only one element at a time carries the name,
 * before and after the change, and none once the flight is over.
 */
export async function withGameTransition(
  gameId: string,
  navigate: () => Promise<unknown> | unknown,
  options: GameTransitionOptions = {},
): Promise<void> {
  const doc: TransitionDocument | undefined =
    options.document ?? (typeof document === 'undefined' ? undefined : document);
  const reducedMotion = options.reducedMotion ?? prefersReducedMotion;
  if (!doc?.startViewTransition || reducedMotion()) {
    await navigate();
    return;
  }
  const tag = gameTransitionTag(gameId);
  const drawn = options.drawn ?? nextTask;
  const named: HTMLElement[] = [];
  const mark = () => {
    const element = nameShown(doc, tag);
    if (element) named.push(element);
  };
  mark();
  const transition = doc.startViewTransition(async () => {
    for (const element of named.splice(0)) element.style.viewTransitionName = '';
    await navigate();
    await drawn();
    mark();
  });
  try {
    await transition.ready;
    for (const animation of doc.getAnimations?.() ?? []) {
      const effect = animation.effect as KeyframeEffect | null;
      if (effect?.pseudoElement?.includes(tag)) {
        effect.updateTiming({ easing: gameTransitionEasing, duration: gameTransitionMs });
      }
    }
  } catch {
    // Skipped (the page was hidden, or another change ran first): the navigation has happened all the same.
  }
  await transition.finished.catch(() => {});
  for (const element of named.splice(0)) element.style.viewTransitionName = '';
}
