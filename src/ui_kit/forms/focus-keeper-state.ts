/** Something that can hold the keyboard focus: an input element, or a fake in tests. */
export interface FocusTarget {
  hasFocus(): boolean;
  canFocus(): boolean;
  focus(): void;
}

/** Time and frames, injected so tests step them exactly. */
export interface FocusKeeperClock {
  now(): number;
  afterFrame(step: () => void): void;
  microtask(step: () => void): void;
  /** Answers the cancel. */
  timer(step: () => void, milliseconds: number): () => void;
}

export const browserFocusKeeperClock: FocusKeeperClock = {
  now: () => performance.now(),
  afterFrame: (step) => {
    requestAnimationFrame(() => step());
  },
  microtask: (step) => queueMicrotask(step),
  timer: (step, milliseconds) => {
    const id = setTimeout(step, milliseconds);
    return () => clearTimeout(id);
  },
};

/** How long an interaction stays protected after it ends (after two frames). */
export const focusKeeperTailMilliseconds = 450;
/** A focus loss this long after the last touch or scroll step is the user's own and stays. */
export const focusKeeperRefocusWindowMilliseconds = 300;

/**
 * Gives the focus back to the kept fields when a touch or a scroll inside the area took it; a touch outside
 * ends the protection at once. The generation counter makes delayed steps of an older interaction harmless.
 */
export class FocusKeeperState {
  interacting = false;
  insideArea = true;
  pointerDown = false;
  scrolling = false;
  private lastInteraction: number | undefined;
  private generation = 0;
  private cancelTimer: (() => void) | undefined;
  private mounted = true;

  constructor(
    private readonly targets: () => readonly FocusTarget[],
    private readonly clock: FocusKeeperClock,
  ) {}

  pointerDownInside(): void {
    this.pointerDown = true;
    this.startInteraction();
  }

  pointerUpInside(): void {
    this.pointerDown = false;
    this.endInteraction();
  }

  scrollStart(): void {
    this.scrolling = true;
    this.startInteraction();
  }

  scrollUpdate(): void {
    this.lastInteraction = this.clock.now();
  }

  scrollEnd(): void {
    this.scrolling = false;
    this.endInteraction();
  }

  /**
   * Every pointer event anywhere: where it fell against the area. While the area is not laid out nothing is
   * reset; the next focus loss simply is not undone.
   */
  globalPointer(where: 'inside' | 'outside' | 'notLaidOut'): void {
    this.insideArea = where === 'inside';
    if (where !== 'outside') return;
    this.pointerDown = false;
    this.scrolling = false;
    this.stopTimer();
    this.generation++;
    this.interacting = false;
  }

  /** A kept target lost the focus. */
  focusLost(target: FocusTarget): void {
    if (target.hasFocus() || !this.interacting) return;
    if (this.targets().some((each) => each.hasFocus())) return;
    const last = this.lastInteraction;
    const recent = last !== undefined && this.clock.now() - last <= focusKeeperRefocusWindowMilliseconds;
    if (this.insideArea && (this.pointerDown || this.scrolling) && recent) {
      const refocus = () => {
        if (!this.mounted || !this.interacting || target.hasFocus() || !this.insideArea) return;
        if (target.canFocus()) target.focus();
      };
      this.clock.microtask(refocus);
      this.clock.afterFrame(refocus);
      return;
    }
    this.interacting = false;
  }

  dispose(): void {
    this.mounted = false;
    this.stopTimer();
  }

  private startInteraction(): void {
    this.stopTimer();
    this.generation++;
    this.interacting = true;
    this.lastInteraction = this.clock.now();
  }

  private endInteraction(): void {
    this.stopTimer();
    const generation = ++this.generation;
    this.clock.afterFrame(() => {
      if (!this.mounted || this.generation !== generation) return;
      this.clock.afterFrame(() => {
        if (this.generation !== generation) return;
        this.cancelTimer = this.clock.timer(() => {
          this.cancelTimer = undefined;
          if (this.mounted && this.generation === generation) this.interacting = false;
        }, focusKeeperTailMilliseconds);
      });
    });
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }
}
