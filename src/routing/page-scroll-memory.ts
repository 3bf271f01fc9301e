import { restoreScroll } from '@/common/restore-scroll';

/** The part of the window the memory reads and moves; tests hand in a fake. */
export interface ScrollWindow {
  readonly scrollY: number;
  scrollTo(x: number, y: number): void;
  addEventListener(type: 'scroll', listener: () => void, options: { passive: boolean }): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/**
 * The window's scroll position per page. The page scrolls as a whole (the lists are windowed over it), so
 * without this a page opened from a scrolled one would open scrolled too, and a page shown again would keep
 * whatever position the page before it left. A page shown for the first time starts at its top; a page
 * shown again gets back the position it had when it was left.
 */
export class PageScrollMemory {
  private readonly positions = new Map<string, number>();
  private shown: string | undefined;
  private readonly onScroll = () => {
    // Read at the event, not from it: after a page change the event belongs to the page now shown.
    if (this.shown !== undefined) this.positions.set(this.shown, this.view.scrollY);
  };

  constructor(
    private readonly view: ScrollWindow,
    private readonly restore: (top: number) => void = restoreScroll,
  ) {
    view.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** The page on top is now `key` (none while no page is shown); `kept` holds the pages still stacked. */
  show(key: string | undefined, kept: ReadonlySet<string>): void {
    for (const page of this.positions.keys()) if (!kept.has(page)) this.positions.delete(page);
    if (key === this.shown) return;
    this.shown = key;
    const saved = key === undefined ? undefined : this.positions.get(key);
    if (saved === undefined || saved === 0) this.view.scrollTo(0, 0);
    // Its rows may come back to their height over some frames.
    else this.restore(saved);
  }

  dispose(): void {
    this.view.removeEventListener('scroll', this.onScroll);
  }
}
