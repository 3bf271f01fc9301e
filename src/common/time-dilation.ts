/**
 * The one factor by which every animation of the app is slowed (2 runs each at half speed). Set by the
 * developer panel; code that times an animation itself scales its duration with `dilate`.
 */
export class TimeDilation {
  private current = 1;
  private readonly listeners = new Set<(factor: number) => void>();

  get factor(): number {
    return this.current;
  }

  /** False when the factor was already the current one: nothing restarts then. */
  set(factor: number): boolean {
    if (!(Number.isFinite(factor) && factor > 0) || factor === this.current) return false;
    this.current = factor;
    for (const listener of [...this.listeners]) listener(factor);
    return true;
  }

  dilate(milliseconds: number): number {
    return milliseconds * this.current;
  }

  subscribe(listener: (factor: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The app's one factor. */
export const timeDilation = new TimeDilation();
