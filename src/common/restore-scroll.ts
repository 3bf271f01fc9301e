/** The part of the window a restore reads and moves; tests hand in a fake. */
export interface RestoreWindow {
  readonly scrollY: number;
  scrollTo(x: number, y: number): void;
  requestAnimationFrame(step: () => void): number;
  cancelAnimationFrame(handle: number): void;
  addEventListener(type: string, listener: () => void, options: { once: boolean; passive: boolean }): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface ScrollRestore {
  /** Whether it is still bringing the page to its place (not yet held there, stopped or given up). */
  readonly running: boolean;
  cancel(): void;
}

/** About five seconds of frames: a list shown again may wait for its rows before it is long enough. */
const frameBudget = 300;
const userEvents = ['wheel', 'touchstart', 'keydown'] as const;

/**
 * Puts the page back at `top` once a hidden list is shown again. Its rows come back to their height over
 * some frames, and until then the page is too short to reach `top`, so the position is set again until it
 * holds for a few frames, and never against the user's own scrolling.
 */
export function restoreScroll(
  top: number,
  view: RestoreWindow = window,
  /** How far the content the position was taken at has moved down since; the target follows it. */
  shift: () => number = () => 0,
): ScrollRestore {
  let running = true;
  let held = 0;
  let frames = frameBudget;
  let frame = 0;
  const stop = () => {
    running = false;
    view.cancelAnimationFrame(frame);
    for (const name of userEvents) view.removeEventListener(name, stop);
  };
  for (const name of userEvents) view.addEventListener(name, stop, { once: true, passive: true });
  const step = () => {
    if (frames-- <= 0) return stop();
    const target = Math.max(0, Math.round(top + shift()));
    if (view.scrollY === target) held += 1;
    else {
      held = 0;
      view.scrollTo(0, target);
    }
    if (held >= 3) return stop();
    frame = view.requestAnimationFrame(step);
  };
  frame = view.requestAnimationFrame(step);
  return {
    get running() {
      return running;
    },
    cancel: stop,
  };
}
