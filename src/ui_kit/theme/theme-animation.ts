import { useEffect, useRef, useState } from 'react';
import { blendThemeData, type ThemeData } from './theme-data';

/** Frames of an animation; the browser's animation frames, or a fake that a test steps. */
export interface FrameScheduler {
  request(callback: (timeMilliseconds: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameScheduler = {
  request: (callback) => globalThis.requestAnimationFrame(callback),
  cancel: (handle) => globalThis.cancelAnimationFrame(handle),
};

/** The toolkit's default theme curve: slow in, fast through the middle, slow out. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * The theme to draw while the theme in force moves to `target`: each frame blends from what was shown when
 * the change came towards the target, so a change in the middle of another starts from where the screen is.
 * With no duration the target shows at once.
 */
export function useAnimatedTheme(
  target: ThemeData,
  durationMilliseconds: number,
  frames: FrameScheduler,
): ThemeData {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const show = (theme: ThemeData) => {
      shownRef.current = theme;
      setShown(theme);
    };
    if (durationMilliseconds <= 0) {
      show(target);
      return;
    }
    let start: number | undefined;
    let handle = 0;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / durationMilliseconds);
      show(t >= 1 ? target : blendThemeData(from, target, easeInOut(t)));
      if (t < 1) handle = frames.request(step);
    };
    handle = frames.request(step);
    return () => frames.cancel(handle);
  }, [target, durationMilliseconds, frames]);
  return shown;
}
