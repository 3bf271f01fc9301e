import type { ObservableValue } from '@/common/observable-value';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';

export type AmountDraftKind = 'single' | 'express' | 'sheet' | 'quick';

/** The chip of a form whose draft keeps the chosen chip too. */
export interface DraftChip {
  readonly chosen: ObservableValue<BetSlipPreset | null>;
  /** Chooses the chip as a tap would, its amount with it. */
  readonly select: (preset: BetSlipPreset) => void;
}

interface Draft {
  readonly text: string;
  readonly preset: BetSlipPreset | null;
  readonly resets: number;
}

/**
 * The amount typed on each bet slip form, kept past the form's view: a view made again (a widening, the quick
 * bet slip opened once more) finds it typed. A form reset since it was typed drops it.
 */
export class AmountDrafts {
  private readonly drafts = new Map<AmountDraftKind, Draft>();

  constructor(private readonly resets: () => number) {}

  /** Fills a fresh, empty form with its kind's draft, then follows what is typed and chosen in it. */
  keep(kind: AmountDraftKind, amountText: ObservableValue<string>, chip?: DraftChip): void {
    const draft = this.drafts.get(kind);
    if (draft && draft.text !== '' && draft.resets === this.resets() && amountText.value === '') {
      if (chip && draft.preset) chip.select(draft.preset);
      else amountText.set(draft.text);
    }
    const save = () =>
      this.drafts.set(kind, {
        text: amountText.value,
        preset: chip?.chosen.value ?? null,
        resets: this.resets(),
      });
    amountText.subscribe(save);
    chip?.chosen.subscribe(save);
  }

  drop(...kinds: readonly AmountDraftKind[]): void {
    for (const kind of kinds) this.drafts.delete(kind);
  }
}
