import type { Observable } from 'rxjs';

/** The space the on-screen keyboard takes at the bottom of the app's view, in CSS pixels; 0 while it is down. */
export interface KeyboardInset {
  bottom(): number;
  /** The inset after each change. */
  readonly changes: Observable<number>;
}
