/*
 * Holds a size that `resize` replaces and announces; it is stored before subscribers are told, so
 * `size()` agrees with what they receive.
 */
import { Subject } from 'rxjs';
import type { Viewport, ViewSize } from './viewport';

export class FakeViewport implements Viewport {
  private readonly changeSubject = new Subject<ViewSize>();
  readonly changes = this.changeSubject.asObservable();

  constructor(private current: ViewSize = { width: 360, height: 800 }) {}

  size(): ViewSize {
    return this.current;
  }

  resize(size: ViewSize): void {
    this.current = size;
    this.changeSubject.next(size);
  }
}
