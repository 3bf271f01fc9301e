import { ObservableValue } from '@/common/observable-value';
import type { Listenable } from '@/ui_kit/watchers/periodic-notifier';

/**
 * The tab strip's length, its current index and its animation value: the position in tabs the pages stand
 * at, between two indexes while a swipe is under way and equal to the index at rest. A new tab count means a
 * new controller.
 */
export class TabIndexController implements Listenable {
  readonly index: ObservableValue<number>;
  readonly animation: ObservableValue<number>;
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex: number,
  ) {
    this.index = new ObservableValue(Math.max(0, Math.min(initialIndex, Math.max(length - 1, 0))));
    this.animation = new ObservableValue(this.index.value);
  }

  /** Told when the index moves; the tab strip and the pages watch it through this. */
  subscribe(listener: () => void): () => void {
    return this.index.subscribe(() => listener());
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Moves to `index` when it is a tab. The pages come straight in from the side without passing the tabs
   * between, so the animation value jumps there too; it lands before the index, so that a listener of either
   * sees the two agree. An index that stays still only brings a dragged animation back to it.
   */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.animation.set(index);
    if (index !== this.index.value) this.index.set(index);
  }

  /** The pages are dragged `pages` page widths past the index (towards the next page when positive). */
  dragTo(pages: number): void {
    if (this.disposed || this.length === 0) return;
    this.animation.set(Math.max(0, Math.min(this.index.value + pages, this.length - 1)));
  }

  dispose(): void {
    this.disposed = true;
    this.index.dispose();
    this.animation.dispose();
  }
}

/** The tab a strip shows selected. */
export const selectedTabIndex = (tabs: TabIndexController): number => tabs.index.value;
