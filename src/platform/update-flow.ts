import { type Observable, of } from 'rxjs';

/** How far the in-app update has come. */
export type UpdateFlowState = 'unknown' | 'available' | 'downloading' | 'downloaded' | 'failed';

/** The in-app package update: find, download, install. */
export interface UpdateFlow {
  readonly state: Observable<UpdateFlowState>;
  /** Whether the offered update must be taken; null until known. */
  readonly mandatory: Observable<boolean | null>;
  start(): Promise<void>;
}

/** Wherever packages are not installed by the app itself. */
export class NoOpUpdateFlow implements UpdateFlow {
  readonly state: Observable<UpdateFlowState> = of('unknown');
  readonly mandatory: Observable<boolean | null> = of(null);
  async start(): Promise<void> {}
}
