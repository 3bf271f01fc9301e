/** What the banner draws: the notice on show and, while a switch runs, the one it replaces. */
export interface NoticeFrames<T> {
  readonly current: T | null;
  /** The notice going: fading out under a new one, or exiting when none follows. */
  readonly previous: T | null;
  readonly phase: 'still' | 'entering' | 'exiting' | 'crossFading';
}

/** The switch a change of notice plays; notices are compared by value, so a new text is a new notice. */
export function nextFrames<T>(
  frames: NoticeFrames<T>,
  next: T | null,
  same: (a: T, b: T) => boolean,
): NoticeFrames<T> {
  const { current } = frames;
  if (current === null && next === null) return frames;
  if (current !== null && next !== null && same(current, next)) return frames;
  if (current === null) return { current: next, previous: null, phase: 'entering' };
  if (next === null) return { current: null, previous: current, phase: 'exiting' };
  return { current: next, previous: current, phase: 'crossFading' };
}

/** Once the running animation has ended. */
export function settled<T>(frames: NoticeFrames<T>): NoticeFrames<T> {
  return { current: frames.current, previous: null, phase: 'still' };
}
