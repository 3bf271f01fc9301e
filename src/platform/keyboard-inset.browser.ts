import { distinctUntilChanged, fromEvent, map, merge, type Observable, of } from 'rxjs';
import type { KeyboardInset } from './keyboard-inset';

/** The part of `window.visualViewport` the inset is read from. */
export interface VisualViewportLike extends EventTarget {
  readonly height: number;
  readonly scale: number;
}

export interface KeyboardInsetWindow {
  readonly innerHeight: number;
  readonly visualViewport?: VisualViewportLike | null;
}

/**
 * The keyboard's inset from the visual viewport: browsers that overlay the keyboard shrink the visual
 * viewport and leave the layout viewport as it is. Pinch zoom shrinks it too, so the height is taken at
 * the zoom's scale. Without a visual viewport the inset stays 0.
 */
export class BrowserKeyboardInset implements KeyboardInset {
  readonly changes: Observable<number>;
  // Kept up to date from the resize events: reading the heights forces a layout, and views read the inset
  // while they render, which made the first screen's commit lay the page out inside its own task.
  private current: number;

  constructor(private readonly window: KeyboardInsetWindow) {
    const viewport = window.visualViewport;
    this.current = this.measure();
    if (!viewport) {
      this.changes = of<number>();
      return;
    }
    const resizes = merge(
      fromEvent(viewport, 'resize'),
      fromEvent(window as unknown as EventTarget, 'resize'),
    );
    // Subscribed first, so the subscribers of `changes` below already read the new inset.
    resizes.subscribe(() => {
      this.current = this.measure();
    });
    this.changes = resizes.pipe(
      map(() => this.current),
      distinctUntilChanged(),
    );
  }

  bottom(): number {
    return this.current;
  }

  private measure(): number {
    const viewport = this.window.visualViewport;
    if (!viewport) return 0;
    const covered = this.window.innerHeight - viewport.height * viewport.scale;
    // Sub-pixel differences come from rounding the two heights, not from a keyboard.
    return covered >= 1 ? Math.round(covered) : 0;
  }
}
