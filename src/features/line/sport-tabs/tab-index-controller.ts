import { ObservableValue } from '@/common/observable-value';

/** The tab strip's length and current index; a new tab count means a new controller. */
export class TabIndexController {
  readonly index: ObservableValue<number>;
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex: number,
  ) {
    this.index = new ObservableValue(Math.max(0, Math.min(initialIndex, Math.max(length - 1, 0))));
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Moves to `index` when it is a tab and not already the current one. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index.value) return;
    this.index.set(index);
  }

  dispose(): void {
    this.disposed = true;
    this.index.dispose();
  }
}
