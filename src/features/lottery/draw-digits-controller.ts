import { graphemes } from '@/common/graphemes';

/** What the strip of balls offers the controller: put its balls back in line with the digits. */
export interface DigitsStrip {
  resync(digits: readonly string[]): void;
}

/**
 * The drawn digits, last character of the number first, and who hears of them: the strip rolls a ball in
 * for each new digit and tells `landed` when it has; only then the screen's list follows.
 */
export class DrawDigitsController {
  private held: string[] = [];
  private readonly digitListeners = new Set<(digit: string) => void>();
  private readonly resetListeners = new Set<() => void>();
  private strip: DigitsStrip | null = null;

  constructor(private readonly onChanged: (digits: readonly string[]) => void = () => {}) {}

  get digits(): readonly string[] {
    return this.held;
  }

  onDigit(listener: (digit: string) => void): () => void {
    this.digitListeners.add(listener);
    return () => this.digitListeners.delete(listener);
  }

  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }

  attach(strip: DigitsStrip | null): void {
    this.strip = strip;
  }

  /** A ball has rolled into place, or the strip has re-synced. */
  landed(): void {
    this.onChanged([...this.held]);
  }

  /**
   * The number drawn so far. New characters are appended from the one nearest the end, each told to the
   * listeners; a shorter number is re-synced without a roll. When several come at once (a missed update) all
   * of them are appended: taking only the newest would leave a digit out and mismatch every coupon.
   */
  feed(entered: string): void {
    const reversed = graphemes(entered).reverse();
    const n = reversed.length;
    const d = this.held.length;
    if (n === 0) {
      if (d === 0) return;
      this.held = [];
      for (const listener of [...this.resetListeners]) listener();
      this.onChanged([]);
      return;
    }
    if (d < n) {
      for (const digit of reversed.slice(d)) {
        this.held = [...this.held, digit];
        for (const listener of [...this.digitListeners]) listener(digit);
      }
      return;
    }
    this.held = reversed;
    if (this.strip) this.strip.resync(this.held);
    else this.onChanged([...this.held]);
  }
}
