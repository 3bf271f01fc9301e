import { restoreScroll, type ScrollRestore } from '@/common/restore-scroll';

/** The part of the window the memory reads and moves; tests hand in a fake. */
export interface ScrollWindow {
  readonly scrollY: number;
  scrollTo(x: number, y: number): void;
  addEventListener(type: 'scroll', listener: () => void, options: { passive: boolean }): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/**
 * Notes, as a page is left, something of it near the middle of the viewport; later tells how far that has
 * moved down the page since (banners drawn above it while the page was hidden), or 0 once it is gone.
 */
export type ScrollAnchors = (key: string) => (() => number) | undefined;

/**
 * The window's scroll position per page. The page scrolls as a whole (the lists are windowed over it), so
 * without this a page opened from a scrolled one would open scrolled too, and a page shown again would keep
 * whatever position the page before it left. A page shown for the first time starts at its top; a page
 * shown again gets back the position it had when the navigation away from it started.
 */
export class PageScrollMemory {
  private readonly positions = new Map<string, number>();
  private readonly anchors = new Map<string, () => number>();
  private shown: string | undefined;
  /** Between a navigation's start and its page being shown, the window's moves are not the page's own. */
  private leaving = false;
  private restoring: ScrollRestore | undefined;
  private readonly onScroll = () => {
    if (this.shown !== undefined && !this.leaving && !this.restoring?.running) {
      this.positions.set(this.shown, this.view.scrollY);
      this.anchors.delete(this.shown);
    }
  };

  constructor(
    private readonly view: ScrollWindow,
    private readonly restore: (top: number, shift?: () => number) => ScrollRestore = (top, shift) =>
      restoreScroll(top, window, shift),
    private readonly anchorOf: ScrollAnchors = () => undefined,
  ) {
    view.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /**
   * A navigation starts: the page on top keeps the position it has now. Once the next page takes over, the
   * browser clamps the window to that page's height, possibly before `show` hears of it.
   */
  leave(): void {
    if (this.shown === undefined || this.leaving) return;
    this.leaving = true;
    // A page still being put back keeps the place it is going to, not where its short list holds it now.
    if (this.restoring?.running) return;
    this.positions.set(this.shown, this.view.scrollY);
    const anchor = this.anchorOf(this.shown);
    if (anchor) this.anchors.set(this.shown, anchor);
    else this.anchors.delete(this.shown);
  }

  /** The page on top is now `key` (none while no page is shown); `kept` holds the pages still stacked. */
  show(key: string | undefined, kept: ReadonlySet<string>): void {
    for (const page of this.positions.keys())
      if (!kept.has(page)) {
        this.positions.delete(page);
        this.anchors.delete(page);
      }
    this.leaving = false;
    if (key === this.shown) return;
    this.shown = key;
    this.restoring?.cancel();
    this.restoring = undefined;
    const saved = key === undefined ? undefined : this.positions.get(key);
    if (saved === undefined || saved === 0) this.view.scrollTo(0, 0);
    // Its rows may come back to their height over some frames.
    else this.restoring = this.restore(saved, key === undefined ? undefined : this.anchors.get(key));
  }

  dispose(): void {
    this.restoring?.cancel();
    this.view.removeEventListener('scroll', this.onScroll);
  }
}
