/*
 * Reads the window's inner size whenever asked and turns its resize events into a stream of fresh
 * sizes; the window is listened to only while `changes` has a subscriber.
 */
import { fromEvent, map, type Observable } from 'rxjs';
import type { Viewport, ViewSize } from './viewport';

export interface ViewportWindow extends EventTarget {
  readonly innerWidth: number;
  readonly innerHeight: number;
}

export class BrowserViewport implements Viewport {
  readonly changes: Observable<ViewSize>;

  constructor(private readonly window: ViewportWindow) {
    this.changes = fromEvent(window, 'resize').pipe(map(() => this.size()));
  }

  size(): ViewSize {
    return { width: this.window.innerWidth, height: this.window.innerHeight };
  }
}
