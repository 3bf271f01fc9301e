import { createNumberFormat } from '@/common/name-templates/number-format';

/** An outcome as a market slot reads it. */
export interface SlotOutcome {
  readonly id: number;
  /** The line model's price. */
  readonly price: number;
  readonly available: boolean;
}

/** One line of a handicap (left side, right side) or total (under, over) market. */
export interface SlotLine<O extends SlotOutcome = SlotOutcome> {
  readonly left?: O;
  readonly right?: O;
  /** The handicap as it applies to the left outcome, or the total. */
  readonly value: number;
}

export interface HandicapSlot<O extends SlotOutcome = SlotOutcome> {
  readonly id: number;
  readonly leftTitle: string;
  readonly rightTitle: string;
  readonly lines: readonly SlotLine<O>[];
}

export interface TotalSlot<O extends SlotOutcome = SlotOutcome> {
  readonly id: number;
  readonly lines: readonly SlotLine<O>[];
}

const collapsedCount = 3;

/** The gap between the two prices; a line without both sides sorts after every complete one. */
export function lineImbalance(line: SlotLine): number {
  if (!line.left || !line.right) return Number.POSITIVE_INFINITY;
  return Math.abs(line.left.price - line.right.price);
}

export function hasMoreLines(lines: readonly SlotLine[]): boolean {
  return lines.length > collapsedCount;
}

/** The three most balanced lines (lower value first on a tie), shown in ascending value. */
export function selectMainLines<L extends SlotLine>(lines: readonly L[]): L[] {
  const balanced = [...lines].sort((a, b) => lineImbalance(a) - lineImbalance(b) || a.value - b.value);
  return balanced.slice(0, collapsedCount).sort((a, b) => a.value - b.value);
}

export function visibleLines<L extends SlotLine>(lines: readonly L[], expanded: boolean): readonly L[] {
  return expanded || !hasMoreLines(lines) ? lines : selectMainLines(lines);
}

export type SlotKind = 'handicap' | 'total';

const storagePrefixes: Record<SlotKind, string> = {
  handicap: 'HandicapSlotContent_showAll_',
  total: 'TotalSlotContent_showAll_',
};

export function showAllStorageKey(kind: SlotKind, slotId: number): string {
  return `${storagePrefixes[kind]}${slotId}`;
}

function isMultipleOf(value: number, step: number): boolean {
  const ratio = value / step;
  return Math.abs(ratio - Math.round(ratio)) < 1e-9;
}

// Line values read the same in every language: "2.25", never "2,25".
const formats = ['0', '0.0', '0.00'].map((pattern) => createNumberFormat(pattern, 'en'));

/** A line value: "2" when whole, "2.25" on a quarter, "2.5" otherwise. */
export function formatLineValue(value: number): string {
  if (Number.isInteger(value)) return formats[0]!.format(value);
  if (isMultipleOf(value, 0.25) && !isMultipleOf(value, 0.5)) return formats[2]!.format(value);
  return formats[1]!.format(value);
}

/** A handicap cell's label: the line value with its sign ("+1.5", "−1.5", "0"), the same form on both sides. */
export function handicapLabel(value: number): string {
  if (value === 0) return '0';
  const text = formatLineValue(Math.abs(value));
  return value > 0 ? `+${text}` : `\u2212${text}`;
}
