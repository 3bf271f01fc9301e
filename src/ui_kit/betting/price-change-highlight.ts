import { cssOf, type KitColor } from '../kit-color';
import type { PaletteSlotName } from '../theme/palette-slot-index';
import {
  type ColorMix,
  type ColorSequence,
  colorAt,
  easeIn,
  easeOut,
  flashSequence,
  shortSequence,
} from './color-sequence';

/** An outcome as its button shows it: open to bets, in the bet slip, or closed. */
export type BetState = 'open' | 'selected' | 'close';
export type BetTrend = 'simple' | 'up' | 'down';

export interface HighlightState {
  readonly state: BetState;
  readonly change: BetTrend;
}

export function highlightOf(state: BetState, change: BetTrend = 'simple'): HighlightState {
  return { state, change: state === 'open' ? change : 'simple' };
}

export function outcomeStateOf(inBetSlip: boolean, open: boolean): BetState {
  if (inBetSlip) return 'selected';
  return open ? 'open' : 'close';
}

/** A new outcome state starts over; a move of an open outcome's price sets the change; else nothing changes. */
export function nextHighlightState(
  previous: HighlightState,
  state: BetState,
  oldPrice: number,
  newPrice: number,
): HighlightState {
  if (state !== previous.state) return highlightOf(state);
  if (state !== 'open' || oldPrice === newPrice) return previous;
  return { state: 'open', change: oldPrice < newPrice ? 'up' : 'down' };
}

/** The palette slots of the highlight's colour tables. */
export const highlightColors = {
  backgroundByState: {
    open: 'oddsButtonType1Background',
    selected: 'oddsButtonType1BackgroundSelected',
    close: 'oddsButtonType1BackgroundDisabled',
  },
  backgroundByChange: {
    up: 'oddsButtonType1TrendUp',
    down: 'oddsButtonType1TrendDown',
    simple: 'oddsButtonType1Background',
  },
  priceByChange: { simple: 'oddsButtonValue', up: 'oddsButtonValueUp', down: 'oddsButtonValueDown' },
  /** The resting price colour where the host view asks for emphasis. */
  emphasisPrice: 'oddsButtonValueSelected',
} as const satisfies {
  backgroundByState: Record<BetState, PaletteSlotName>;
  backgroundByChange: Record<BetTrend, PaletteSlotName>;
  priceByChange: Record<BetTrend, PaletteSlotName>;
  emphasisPrice: PaletteSlotName;
};

const flashMs = 2500;
const shortMs = 300;
/** 0.2 s in, 2.0 s held, 0.3 s out of 2.5 s. */
const flashWeights = [2, 20, 3] as const;

/** The colour of a mix as CSS: a palette slot when whole, a colour-mix partway. */
export function mixColor(mix: ColorMix): KitColor {
  if (mix.amount >= 1 || mix.from === mix.to) return mix.to;
  if (mix.amount <= 0) return mix.from;
  const share = Math.round(mix.amount * 1000) / 10;
  return { css: `color-mix(in srgb, ${cssOf(mix.to)} ${share}%, ${cssOf(mix.from)})` };
}

/** A colour animation driven by one clock: each start takes the colour shown now. */
class ColorAnimation {
  private sequence: ColorSequence | undefined;
  private startedAt = 0;
  private startColor: KitColor;

  constructor(
    private readonly now: () => number,
    private readonly resting: KitColor,
  ) {
    this.startColor = resting;
  }

  get running(): boolean {
    return this.sequence !== undefined && this.now() - this.startedAt < this.sequence.durationMs;
  }

  /** The sequence now running, with the time it has run; none once it has ended. */
  get current(): { readonly sequence: ColorSequence; readonly elapsedMs: number } | undefined {
    if (!this.sequence || !this.running) return undefined;
    return { sequence: this.sequence, elapsedMs: this.now() - this.startedAt };
  }

  shown(): KitColor {
    if (!this.sequence) return this.resting;
    return mixColor(colorAt(this.sequence, this.now() - this.startedAt));
  }

  /** Where the running sequence ends, or the colour shown when none runs. */
  settled(): KitColor {
    return this.sequence?.steps.at(-1)?.to ?? this.resting;
  }

  start(build: (from: KitColor) => ColorSequence): void {
    this.startColor = this.shown();
    this.sequence = build(this.startColor);
    this.startedAt = this.now();
  }

  /**
   * Keeps the progress of the last sequence and swaps its colours; an ended one stays ended, on its new last
   * colour. False when nothing has run yet.
   */
  retarget(build: (from: KitColor) => ColorSequence): boolean {
    if (!this.sequence) return false;
    const ended = !this.running;
    this.sequence = build(this.startColor);
    if (ended) this.startedAt = this.now() - this.sequence.durationMs;
    return true;
  }
}

/** The outcome's background: a 2.5 s flash on a price move or a state change, 0.3 s fades otherwise. */
export class OutcomeBackgroundAnimator {
  private readonly animation: ColorAnimation;
  private highlight: HighlightState;

  constructor(initial: HighlightState, now: () => number = () => performance.now()) {
    this.highlight = initial;
    this.animation = new ColorAnimation(now, highlightColors.backgroundByState[initial.state]);
  }

  get state(): HighlightState {
    return this.highlight;
  }

  get animationNow() {
    return this.animation.current;
  }

  shown(): KitColor {
    return this.animation.shown();
  }

  settled(): KitColor {
    return this.animation.settled();
  }

  update(next: HighlightState): void {
    const previous = this.highlight;
    this.highlight = next;
    const changed = next.state !== previous.state || next.change !== previous.change;
    const target = highlightColors.backgroundByState[next.state];
    if (changed && (next.state !== previous.state || next.state === 'open')) {
      const involvesSelected = next.state === 'selected' || previous.state === 'selected';
      if (!involvesSelected || next.state === previous.state) {
        const signal = flashSignal(previous.state, next);
        const rest = highlightColors.backgroundByChange.simple;
        this.animation.start((from) => flashSequence(flashMs, flashWeights, from, signal, rest));
      } else {
        const curve = next.state === 'selected' ? easeIn : easeOut;
        this.animation.start((from) => shortSequence(shortMs, from, target, curve));
      }
      return;
    }
    // A running flash is left whole: a host redraws for reasons of its own, which would cut it short.
    if (!this.animation.running && this.animation.shown() !== target) {
      this.animation.start((from) => shortSequence(shortMs, from, target, easeOut));
    }
  }
}

function flashSignal(previous: BetState, next: HighlightState): KitColor {
  const table = highlightColors.backgroundByChange;
  if (next.change !== 'simple') return table[next.change];
  if (previous === 'open' && next.state === 'close') return table.down;
  if (previous === 'close' && next.state === 'open') return table.up;
  return table.simple;
}

export interface PriceTextInputs {
  readonly price: number;
  /** Every change takes 0.3 s. */
  readonly quick: boolean;
  /** The resting colour is the emphasis colour. */
  readonly emphasis: boolean;
}

/** The price text: a move flashes it in the move's colour (2.5 s, or 0.3 s when quick) and sets the arrow. */
export class PriceTextAnimator {
  private readonly animation: ColorAnimation;
  private inputs: PriceTextInputs;
  private lastChange: BetTrend = 'simple';
  // Set short by a turn of the quick flag and by a quick move, long by a move otherwise: after quick turns
  // off, the way back to rest and any re-target keep the short time until the next move.
  private durationMs: number;

  constructor(initial: PriceTextInputs, now: () => number = () => performance.now()) {
    this.inputs = initial;
    this.durationMs = initial.quick ? shortMs : flashMs;
    this.animation = new ColorAnimation(now, this.colorOf('simple', initial.emphasis));
  }

  /** The change the arrow shows; it stays until the next start. */
  get change(): BetTrend {
    return this.lastChange;
  }

  get price(): number {
    return this.inputs.price;
  }

  get animationNow() {
    return this.animation.current;
  }

  shown(): KitColor {
    return this.animation.shown();
  }

  settled(): KitColor {
    return this.animation.settled();
  }

  private colorOf(change: BetTrend, emphasis: boolean): PaletteSlotName {
    if (change === 'simple')
      return emphasis ? highlightColors.emphasisPrice : highlightColors.priceByChange.simple;
    return highlightColors.priceByChange[change];
  }

  private sequenceFor(change: BetTrend, quick: boolean, emphasis: boolean) {
    const target = this.colorOf(change, emphasis);
    const rest = this.colorOf('simple', emphasis);
    return (from: KitColor) =>
      quick
        ? shortSequence(this.durationMs, from, target, change === 'simple' ? easeOut : easeIn)
        : flashSequence(this.durationMs, flashWeights, from, target, rest);
  }

  update(next: PriceTextInputs): void {
    const previous = this.inputs;
    this.inputs = next;
    const samePrice = previous.price === next.price;
    if (next.quick !== previous.quick) this.durationMs = shortMs;
    if (next.quick !== previous.quick && !next.quick && samePrice) {
      this.begin('simple', next);
      return;
    }
    if (samePrice) {
      if (next.emphasis === previous.emphasis) this.recheck(next);
      else if (!this.animation.retarget(this.sequenceFor(this.lastChange, next.quick, next.emphasis))) {
        // Nothing has run yet, quick or not: the text fades to its new resting colour.
        const rest = this.colorOf('simple', next.emphasis);
        this.animation.start((from) => shortSequence(shortMs, from, rest, easeOut));
      }
      return;
    }
    this.durationMs = next.quick ? shortMs : flashMs;
    this.begin(previous.price < next.price ? 'up' : 'down', next);
  }

  private begin(change: BetTrend, inputs: PriceTextInputs): void {
    this.lastChange = change;
    this.animation.start(this.sequenceFor(change, inputs.quick, inputs.emphasis));
  }

  private recheck(inputs: PriceTextInputs): void {
    const rest = this.colorOf('simple', inputs.emphasis);
    if (!this.animation.running) {
      if (!inputs.quick && this.animation.shown() !== rest) {
        this.animation.start((from) => shortSequence(shortMs, from, rest, easeOut));
      }
      return;
    }
    this.animation.retarget(this.sequenceFor(this.lastChange, inputs.quick, inputs.emphasis));
  }
}
