import { ObservableValue, type Observed } from '@/common/observable-value';
import type { CouponEditCart } from './coupon-edit-cart';

/** What a page opened over the editor uses of it: the same picks, the same panel. */
export interface OpenStakesEditor {
  readonly stakeId: number;
  readonly session: CouponEditCart;
  readonly forecast: boolean;
  /** A tap on an outcome, with the editor's own gates and messages. */
  pick(betId: number, matchId: number): void;
  /** Opens the edit's rows and save over the current page. */
  openEditor(): void;
}

/**
 * The editor that is open now. Its match pages are routes of their own, drawn beside the editor's page,
 * so they find its session here rather than through the page tree.
 */
export class OpenStakesEditors {
  private readonly open = new ObservableValue<OpenStakesEditor | null>(null, Object.is);
  private edited: { stop(): void } | undefined;

  /**
   * The watch of the stake an edit starts on. It outlives the editor's page: the store keeps refreshing that
   * stake until the next edit starts, which stops it first.
   */
  startEdit(watch: { stop(): void }): void {
    const previous = this.edited;
    this.edited = watch;
    if (previous !== watch) previous?.stop();
  }

  /** Shows `editor` to the pages over it until the returned function runs. */
  register(editor: OpenStakesEditor): () => void {
    this.open.set(editor);
    return () => {
      // A newer editor may have taken the place meanwhile; it stays.
      if (this.open.value === editor) this.open.set(null);
    };
  }

  /** The open editor of `stakeId`, or null while none is (yet) open for it. */
  of(stakeId: number): Observed<OpenStakesEditor | null> {
    const open = this.open;
    const pick = (editor: OpenStakesEditor | null) => (editor?.stakeId === stakeId ? editor : null);
    return {
      get value() {
        return pick(open.value);
      },
      subscribe: (listener) => open.subscribe(() => listener()),
    };
  }

  dispose(): void {
    this.edited?.stop();
    this.edited = undefined;
    this.open.dispose();
  }
}
