/**
 * Puts the page back at `top` once a hidden list is shown again. Its rows come back to their height over
 * some frames, so the position is set again until it holds for a few frames, for at most a second, and
 * never against the user's own scrolling.
 */
export function restoreScroll(top: number): void {
  let frames = 60;
  let held = 0;
  const stop = () => {
    frames = 0;
  };
  const userEvents = ['wheel', 'touchstart', 'keydown'] as const;
  for (const name of userEvents) window.addEventListener(name, stop, { once: true, passive: true });
  const step = () => {
    if (frames-- <= 0 || held >= 3) {
      for (const name of userEvents) window.removeEventListener(name, stop);
      return;
    }
    if (window.scrollY === top) held += 1;
    else {
      held = 0;
      window.scrollTo(0, top);
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
