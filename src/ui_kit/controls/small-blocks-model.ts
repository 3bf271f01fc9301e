/** The kit's size scale of the shimmer. */
export type ShimmerSize = 'small' | 'medium' | 'large';

/** The shimmer's three stops: a narrower highlight for the larger sizes. */
export function shimmerStops(size: ShimmerSize | undefined): readonly [number, number, number] {
  switch (size) {
    case 'small':
      return [0.2, 0.5, 0.8];
    case 'medium':
      return [0.3, 0.5, 0.7];
    case 'large':
      return [0.35, 0.5, 0.65];
    default:
      return [0.25, 0.5, 0.75];
  }
}

/** How long a sized sweep crosses and then rests; no size sweeps as the small one. */
export const skeletonSweepTimings: Readonly<Record<ShimmerSize, { sweepMs: number; pauseMs: number }>> = {
  small: { sweepMs: 1200, pauseMs: 1000 },
  medium: { sweepMs: 1600, pauseMs: 1000 },
  large: { sweepMs: 2200, pauseMs: 1000 },
};

export const skeletonSweepCurve = [0, 0, 0.58, 1] as const;

/**
 * One run of the sweep: the band's centre goes from half a width before the box to half a width past it
 * within the sweep's share of the run, then rests out of sight for the pause.
 */
export function skeletonSweepRun(size: ShimmerSize | undefined): {
  readonly durationMs: number;
  readonly keyframes: readonly { offset: number; position: number; easing?: string }[];
} {
  const { sweepMs, pauseMs } = skeletonSweepTimings[size ?? 'small'];
  const durationMs = sweepMs + pauseMs;
  return {
    durationMs,
    keyframes: [
      { offset: 0, position: -0.5, easing: `cubic-bezier(${skeletonSweepCurve.join(', ')})` },
      { offset: sweepMs / durationMs, position: 1.5 },
      { offset: 1, position: 1.5 },
    ],
  };
}

/** The skeleton rectangle's five stops: highlight, highlight, base, highlight, highlight. */
export const shimmerBoxStops = [0, 0.3, 0.5, 0.6, 1] as const;
export const shimmerSweepMs = 1500;

/** A loading text line: the bar's height follows the effective font size, its radius the given style. */
export function textLineSkeletonMetrics(
  ownFontSize: number | undefined,
  inheritedFontSize: number | undefined,
) {
  const fontSize = ownFontSize ?? inheritedFontSize ?? 14;
  const height = fontSize * (fontSize >= 14 ? 0.7 : 0.55);
  const radius = (ownFontSize ?? 14) >= 14 ? 6 : 2;
  return { fontSize, height, radius };
}

/** A leading element replaces the icon. */
export function tagLeading<T>(icon: T | undefined, leading: T | undefined): T | undefined {
  return leading ?? icon;
}

export type TarvelinStickerType = 'square' | 'round' | 'dot';

/** A dot badge shows nothing inside, whatever it is given. */
export function badgeContent<T>(shape: TarvelinStickerType, content: T): T | undefined {
  return shape === 'dot' ? undefined : content;
}

export type LabelRowSize = 'small' | 'medium' | 'large';

/** The label row lets the system text scale grow to 2.0, the smallest size to 1.75. */
export function labelRowTextScale(systemScale: number, size: LabelRowSize): number {
  return Math.min(systemScale, size === 'small' ? 1.75 : 2);
}

export type ChangeState = 'idle' | 'up' | 'down';

/** Variant 2 of the change highlight: the state shows only in the middle of the animation. */
export function highlightStateAt(value: number, stored: ChangeState, keepState: boolean): ChangeState {
  if (value < 1 / 7) return 'idle';
  if (value >= 6 / 7 && !keepState) return 'idle';
  return stored;
}

/** The vertical reveal shows the top `value` part of the child. */
export function revealedHeight(value: number, childHeight: number): number {
  return Math.min(1, Math.max(0, value)) * childHeight;
}

/**
 * The inputs of a small layout object: a setter stores a new value and invalidates the object only when it
 * differs from the stored one.
 */
export class LayoutInputs<T extends Record<string, unknown>> {
  private stored: T;
  invalidations = 0;

  constructor(
    initial: T,
    private readonly normalise: (inputs: T) => T = (inputs) => inputs,
  ) {
    this.stored = normalise(initial);
  }

  get current(): T {
    return this.stored;
  }

  /** Each input through its own setter, in declaration order. */
  update(next: T): void {
    const normalised = this.normalise(next);
    for (const name of Object.keys(normalised) as (keyof T)[]) {
      if (Object.is(this.stored[name], normalised[name])) continue;
      this.stored = { ...this.stored, [name]: normalised[name] };
      this.invalidations++;
    }
  }
}

/** The clamped-value box keeps its number non-negative. */
export function clampedValueInputs(initial: { value: unknown; extent: number; second: number }) {
  return new LayoutInputs(initial, (inputs) => ({ ...inputs, extent: Math.max(0, inputs.extent) }));
}
