import type { KitColor } from '../kit-color';

/** The cubic Bézier curves the kit's colour sequences use. */
export const easeIn = [0.42, 0, 1, 1] as const;
export const easeOut = [0, 0, 0.58, 1] as const;
export const linear = [0, 0, 1, 1] as const;
export type Curve = readonly [number, number, number, number];

/** One tween of a sequence; a hold has the same colour at both ends. */
export interface ColorStep {
  readonly from: KitColor;
  readonly to: KitColor;
  readonly weight: number;
  readonly curve: Curve;
}

/** Weighted tweens over one duration, as one animation controller runs them. */
export interface ColorSequence {
  readonly durationMs: number;
  readonly steps: readonly ColorStep[];
}

/** Present colour → signal (ease-in), hold, → rest (ease-out), by the given weights. */
export function flashSequence(
  durationMs: number,
  weights: readonly [number, number, number],
  from: KitColor,
  signal: KitColor,
  rest: KitColor,
): ColorSequence {
  return {
    durationMs,
    steps: [
      { from, to: signal, weight: weights[0], curve: easeIn },
      { from: signal, to: signal, weight: weights[1], curve: linear },
      { from: signal, to: rest, weight: weights[2], curve: easeOut },
    ],
  };
}

/** The odds flash of the odds button and the value text: 200 ms in, 1000 ms held, 200 ms out. */
export function oddsFlash(from: KitColor, signal: KitColor, rest: KitColor): ColorSequence {
  return flashSequence(1400, [1, 5, 1], from, signal, rest);
}

export function shortSequence(durationMs: number, from: KitColor, to: KitColor, curve: Curve): ColorSequence {
  return { durationMs, steps: [{ from, to, weight: 1, curve }] };
}

/** Where each step starts and ends, in milliseconds from the start. */
export function stepTimes(sequence: ColorSequence): readonly { start: number; end: number }[] {
  const total = sequence.steps.reduce((sum, step) => sum + step.weight, 0);
  let at = 0;
  return sequence.steps.map((step) => {
    const start = at;
    at += (step.weight / total) * sequence.durationMs;
    return { start, end: at };
  });
}

/** The y of a CSS-style cubic Bézier easing curve at progress `x`. */
export function bezierY(curve: Curve, x: number): number {
  const [x1, y1, x2, y2] = curve;
  const axis = (p1: number, p2: number, t: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (axis(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return axis(y1, y2, (lo + hi) / 2);
}

/** The colour a sequence shows `elapsedMs` after its start: a mix of two colours, `amount` of `to`. */
export interface ColorMix {
  readonly from: KitColor;
  readonly to: KitColor;
  readonly amount: number;
}

export function colorAt(sequence: ColorSequence, elapsedMs: number): ColorMix {
  const times = stepTimes(sequence);
  for (let i = 0; i < sequence.steps.length; i++) {
    const step = sequence.steps[i]!;
    const { start, end } = times[i]!;
    if (elapsedMs < end) {
      const x = end === start ? 1 : Math.max(0, (elapsedMs - start) / (end - start));
      return { from: step.from, to: step.to, amount: bezierY(step.curve, x) };
    }
  }
  const last = sequence.steps.at(-1);
  return last
    ? { from: last.to, to: last.to, amount: 1 }
    : { from: 'transparent', to: 'transparent', amount: 1 };
}

/** The colour a mix settles on when it is whole; partway it is neither end. */
export function settledColor(mix: ColorMix): KitColor | undefined {
  if (mix.amount >= 1 || mix.from === mix.to) return mix.to;
  if (mix.amount <= 0) return mix.from;
  return undefined;
}
