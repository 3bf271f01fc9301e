import { Subject } from 'rxjs';
import type { KeyboardInset } from './keyboard-inset';

export class FakeKeyboardInset implements KeyboardInset {
  private readonly changeSubject = new Subject<number>();
  readonly changes = this.changeSubject.asObservable();
  private current = 0;

  bottom(): number {
    return this.current;
  }

  /** Raises the keyboard to `inset` pixels, or lowers it with 0. */
  set(inset: number): void {
    this.current = inset;
    this.changeSubject.next(inset);
  }
}
