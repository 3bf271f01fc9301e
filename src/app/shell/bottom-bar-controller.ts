import { ObservableValue } from '@/common/observable-value';

/** Whether the bottom bar shows; the shell owns it, the main screen layout drives it from scrolling. */
export class BottomBarController {
  readonly visible = new ObservableValue(true);
  hideOnScroll = true;
  locked = false;

  /** Shown again and free to follow scrolling. */
  reveal(): void {
    this.visible.set(true);
    this.locked = false;
  }

  dispose(): void {
    this.visible.dispose();
  }
}

export interface ScrollStep {
  readonly axis: 'vertical' | 'horizontal';
  /** `reverse`: towards the end of the content. */
  readonly direction: 'forward' | 'reverse' | 'idle';
}

/** One scroll notification: reverse hides the bar, forward shows it; horizontal or locked leaves it. */
export function applyScroll(controller: BottomBarController, step: ScrollStep): void {
  if (step.axis === 'horizontal' || controller.locked || !controller.hideOnScroll) return;
  if (step.direction === 'reverse') controller.visible.set(false);
  else if (step.direction === 'forward') controller.visible.set(true);
}

/**
 * Scrolls the user did not make move the bar neither way: a page put back at its old place after a
 * navigation, a field scrolled into view. A step counts once the user has touched, wheeled or pressed a key
 * since the last navigation, which also brings the bar back.
 */
export class UserScrollGate {
  private touched = false;

  constructor(private readonly controller: BottomBarController) {}

  /** A navigation starts: the next page opens with the bar shown. */
  navigated(): void {
    this.touched = false;
    if (!this.controller.locked) this.controller.visible.set(true);
  }

  input(): void {
    this.touched = true;
  }

  apply(step: ScrollStep): void {
    if (this.touched) applyScroll(this.controller, step);
  }
}

/** The inputs by which a user scrolls a page. */
export const userScrollInputs = ['wheel', 'touchmove', 'keydown', 'pointerdown'] as const;

/** Reads scroll steps from element and page offsets: only the axis that moved counts. */
export class ScrollStepReader {
  private readonly seen = new WeakMap<object, { top: number; left: number }>();

  read(target: object, top: number, left: number): ScrollStep {
    const before = this.seen.get(target) ?? { top: 0, left: 0 };
    this.seen.set(target, { top, left });
    if (top === before.top)
      return { axis: left === before.left ? 'vertical' : 'horizontal', direction: 'idle' };
    return { axis: 'vertical', direction: top > before.top ? 'reverse' : 'forward' };
  }
}

/**
 * Tracks the size class across frames: the first frame counts as a change; a desktop layout keeps the bar
 * visible and unlocked after every frame.
 */
export class SizeClassTracker {
  private last: string | undefined;

  constructor(
    private readonly controller: BottomBarController,
    private readonly onSizeClass: (sizeClass: string) => void,
  ) {}

  /** The draw step: answers what to run after the frame. */
  drawn(sizeClass: string): () => void {
    const changed = sizeClass !== this.last;
    this.last = sizeClass;
    const desktop = sizeClass === 'desktop' || sizeClass === 'tvLarge';
    return () => {
      if (changed) this.onSizeClass(sizeClass);
      if (desktop) this.controller.reveal();
    };
  }
}
