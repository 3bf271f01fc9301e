/*
 * Describes the content of a bet card and derives from it what the view has to draw. Outcomes form
 * a union told apart by `variant`, and the small helpers `messageOf` and `isAvailable` hide the
 * differences, so the other functions can treat a mixed list alike. One path computes how
 * neighbouring rows join; the other two reduce a row or the whole card to a single tagged value.
 * The functions are pure and keep no state, so the same content gives the same result.
 */
import type { Decimal } from '@/models/decimal';
import type { CornerRadii } from '../shapes/kit-rectangle-shape';
import type { PaletteSlotName } from '../theme/palette-slot-index';

export type BetCardType = 'betSlip' | 'myBets';
export type MyBetsItemState = 'won' | 'playing' | 'lost' | 'cancel';

interface OutcomeCommon {
  readonly headline: string;
  readonly title: string;
  /**
   * May be missing: an available outcome without it yields a RowValue of kind 'none'.
   */
  readonly coefficient?: Decimal;
  /**
   * The functions below branch on `variant`, not on this field, so the two have to be kept
   * consistent by whoever builds the outcome.
   */
  readonly source: BetCardType;
}

export interface MyBetsOutcome extends OutcomeCommon {
  readonly variant: 'myBets';
  readonly status: MyBetsItemState;
  /**
   * When set together with `coefficient`, the row becomes a 'pair', whatever the status is.
   */
  readonly previousCoefficient?: Decimal;
}

export interface BetSlipOutcome extends OutcomeCommon {
  readonly variant: 'betSlip';
  readonly available: boolean;
  /**
   * Passed through by `rowValueOf` as `persistentTrend`.
   */
  readonly keepTrend: boolean;
  /** Resolves to true when the outcome was removed. */
  readonly onRemove?: () => Promise<boolean>;
  /**
   * Presence is tested against undefined, so an empty string also counts as a message: it splits
   * the row from its neighbours and turns the common block into a warning.
   */
  readonly message?: string;
}

export interface SelectableBetSlipOutcome extends OutcomeCommon {
  readonly variant: 'selectableBetSlip';
  readonly selected: boolean;
  readonly available: boolean;
  readonly keepTrend: boolean;
  /**
   * Receives the state being switched to: an unselected outcome calls it with true.
   */
  readonly onToggle?: (selected: boolean) => void;
  readonly onRemove?: () => Promise<boolean>;
  readonly message?: string;
}

export type BetCardOutcome = MyBetsOutcome | BetSlipOutcome | SelectableBetSlipOutcome;

/**
 * Only 'withTotal' carries numbers. 'pendingTotal' and 'noTotal' stay separate kinds here,
 * although `totalValueOf` answers 'none' for both.
 */
export type BetCardKind =
  | { readonly kind: 'withTotal'; readonly total: Decimal; readonly previousTotal?: Decimal }
  | { readonly kind: 'blocked' }
  | { readonly kind: 'pendingTotal' }
  | { readonly kind: 'noTotal' };

export interface BetCardContent {
  readonly outcomes: readonly BetCardOutcome[];
  readonly kind: BetCardKind;
}

export interface BetCardCaption {
  readonly icon?: number;
  readonly text: string;
}

/**
 * Placed bets have no message field, so they can neither split a block nor raise the warning.
 */
export function messageOf(outcome: BetCardOutcome): string | undefined {
  return outcome.variant === 'myBets' ? undefined : outcome.message;
}

/**
 * A placed bet counts as available whatever its status; the check on `variant` must come first, as
 * it narrows the union to the types that have `available`.
 */
export function isAvailable(outcome: BetCardOutcome): boolean {
  return outcome.variant === 'myBets' || outcome.available;
}

export const statusColors: Record<MyBetsItemState, PaletteSlotName> = {
  won: 'betStatusWon',
  playing: 'betStatusPlaying',
  lost: 'betStatusLost',
  cancel: 'betStatusCancel',
};

/** How one row of the outcome list joins its neighbours. */
export interface BetCardRowLayout {
  /**
   * Joins are symmetric: row i is joined below exactly when row i + 1 is joined above, so the
   * square corners of two neighbours meet.
   */
  readonly joinedAbove: boolean;
  readonly joinedBelow: boolean;
  /** Before the row: a thin divider (joined), a gap, or nothing (the first row). */
  readonly before: 'divider' | 'gap' | 'none';
  readonly radii: CornerRadii;
}

/** Rows without messages join into one block; a row with a message stands apart, rounded all round. */
export function betCardRowLayouts(outcomes: readonly BetCardOutcome[], radius: number): BetCardRowLayout[] {
  // Computed for the whole list first, because a row's joins depend on the messages of both
  // neighbours as well as its own.
  const hasMessage = outcomes.map((outcome) => messageOf(outcome) !== undefined);
  return outcomes.map((_, i) => {
    // Both rows of a pair must be free of messages. With a message on the last of three, row 1
    // joins row 0 but not row 2, so its corners are 0 at the top and `radius` at the bottom.
    const joinedAbove = i > 0 && !hasMessage[i - 1] && !hasMessage[i];
    const joinedBelow = i < outcomes.length - 1 && !hasMessage[i] && !hasMessage[i + 1];
    const top = joinedAbove ? 0 : radius;
    const bottom = joinedBelow ? 0 : radius;
    return {
      joinedAbove,
      joinedBelow,
      before: i === 0 ? 'none' : joinedAbove ? 'divider' : 'gap',
      radii: { topLeft: top, topRight: top, bottomLeft: bottom, bottomRight: bottom },
    };
  });
}

/** What the common coefficient block shows after its label. */
export type TotalValue =
  | { readonly kind: 'warning' }
  | { readonly kind: 'pair'; readonly previous: Decimal; readonly value: Decimal }
  | { readonly kind: 'value'; readonly value: Decimal }
  | { readonly kind: 'none' };

/**
 * The checks run from strongest to weakest: a blocked card or any message hides the numbers, even
 * when a total is supplied. Only then do the totals count, with a previous total of 4.1 and a
 * total of 4.62 giving a pair. An empty outcome list holds no message and is judged by its kind
 * alone.
 */
export function totalValueOf(content: BetCardContent): TotalValue {
  const { kind } = content;
  if (kind.kind === 'blocked' || content.outcomes.some((o) => messageOf(o) !== undefined))
    return { kind: 'warning' };
  if (kind.kind === 'withTotal') {
    return kind.previousTotal !== undefined
      ? { kind: 'pair', previous: kind.previousTotal, value: kind.total }
      : { kind: 'value', value: kind.total };
  }
  return { kind: 'none' };
}

/** What an outcome row shows at its end. */
export type RowValue =
  | { readonly kind: 'lock' }
  | { readonly kind: 'none' }
  | { readonly kind: 'pair'; readonly previous: Decimal; readonly value: Decimal }
  | { readonly kind: 'value'; readonly value: Decimal; readonly persistentTrend: boolean };

/**
 * Availability is checked before the coefficient, so an unavailable outcome with 2.15 still gives
 * the lock. The coefficient check comes next and lets both later results rely on a defined value;
 * a previous coefficient without a current one therefore gives 'none'.
 */
export function rowValueOf(outcome: BetCardOutcome): RowValue {
  if (!isAvailable(outcome)) return { kind: 'lock' };
  if (outcome.coefficient === undefined) return { kind: 'none' };
  if (outcome.variant === 'myBets' && outcome.previousCoefficient !== undefined) {
    return { kind: 'pair', previous: outcome.previousCoefficient, value: outcome.coefficient };
  }
  return {
    kind: 'value',
    value: outcome.coefficient,
    persistentTrend: outcome.variant === 'myBets' ? false : outcome.keepTrend,
  };
}
