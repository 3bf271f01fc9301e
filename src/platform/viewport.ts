import type { Observable } from 'rxjs';

/** Logical size of the app's view, in device-independent pixels. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export interface Viewport {
  size(): ViewSize;
  readonly changes: Observable<ViewSize>;
}
