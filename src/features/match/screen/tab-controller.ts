import { ObservableValue } from '@/common/observable-value';

/** Runs `run` later (after a frame, or when a tab move has settled); answers the cancel. */
export type LaterScheduler = (run: () => void) => () => void;

export const nextFrame: LaterScheduler = (run) => {
  if (typeof requestAnimationFrame === 'undefined') {
    const timer = setTimeout(run, 16);
    return () => clearTimeout(timer);
  }
  const id = requestAnimationFrame(() => run());
  return () => cancelAnimationFrame(id);
};

/** How long an animated tab move takes before it counts as settled. */
export const tabMoveMs = 250;

export const afterTabMove: LaterScheduler = (run) => {
  const timer = setTimeout(run, tabMoveMs);
  return () => clearTimeout(timer);
};

/**
 * The selected tab of a strip of `length` tabs. An animated move tells its listeners twice: once when it
 * starts (`indexIsChanging` true) and once when it has settled; a jump tells them once.
 */
export class TabController {
  private currentIndex: number;
  private changing = false;
  private readonly listeners = new Set<() => void>();
  private cancelMove: (() => void) | undefined;
  private disposed = false;
  /** The index as views read it. */
  readonly indexValue: ObservableValue<number>;

  constructor(
    readonly length: number,
    initialIndex: number,
    private readonly settleLater: LaterScheduler = afterTabMove,
  ) {
    this.currentIndex = Math.max(0, Math.min(initialIndex, Math.max(length - 1, 0)));
    this.indexValue = new ObservableValue(this.currentIndex);
  }

  get index(): number {
    return this.currentIndex;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  animateTo(index: number): void {
    if (!this.accepts(index)) return;
    this.cancelMove?.();
    this.setIndex(index);
    this.changing = true;
    this.notify();
    this.cancelMove = this.settleLater(() => {
      this.cancelMove = undefined;
      if (this.disposed) return;
      this.changing = false;
      this.notify();
    });
  }

  /** A move of zero duration. */
  jumpTo(index: number): void {
    if (!this.accepts(index)) return;
    this.cancelMove?.();
    this.cancelMove = undefined;
    this.changing = false;
    this.setIndex(index);
    this.notify();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelMove?.();
    this.listeners.clear();
    this.indexValue.dispose();
  }

  private accepts(index: number): boolean {
    return (
      !this.disposed && this.length >= 2 && index !== this.currentIndex && index >= 0 && index < this.length
    );
  }

  private setIndex(index: number): void {
    this.currentIndex = index;
    this.indexValue.set(index);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
