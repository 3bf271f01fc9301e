/** Keeps the screen on while something is watched (a stream, a live match). */
export interface WakeLock {
  readonly enabled: boolean;
  enable(): Promise<void>;
  disable(): Promise<void>;
}
