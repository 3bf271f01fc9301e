import { type ReactNode, useEffect, useRef, useState } from 'react';
import { timeDilation } from '@/common/time-dilation';
import { type ChangeState, highlightStateAt } from '../controls/small-blocks-model';
import type { KitColor } from '../kit-color';

/** A colour for an animation value, or none where the tween has nothing to give. */
export type ColorTween = (value: number) => KitColor | undefined;

/** Variant 1 falls back to highlight A and passes the state as stored; variant 2 falls back to B and hides
 * the state at both ends of the animation. */
export type HighlightVariant = 1 | 2;

/** PLACEHOLDER slots: the palette has no highlight colours A and B yet. */
export const highlightFallback: Record<HighlightVariant, KitColor> = {
  1: 'surfaceSecondary',
  2: 'surfacePrimary',
};

export function changeHighlightOutput(
  variant: HighlightVariant,
  value: number,
  state: ChangeState,
  keepState: boolean,
  tweens: Partial<Record<ChangeState, ColorTween>>,
): { readonly color: KitColor; readonly state: ChangeState } {
  const color = tweens[state]?.(value) ?? highlightFallback[variant];
  return { color, state: variant === 1 ? state : highlightStateAt(value, state, keepState) };
}

/** The change highlight of an outcome cell; its owner drives `value` from 0 to 1 after each change. */
export function ChangeHighlight({
  variant,
  value,
  state,
  keepState = false,
  tweens,
  children,
}: {
  readonly variant: HighlightVariant;
  readonly value: number;
  readonly state: ChangeState;
  readonly keepState?: boolean;
  readonly tweens: Partial<Record<ChangeState, ColorTween>>;
  readonly children: (color: KitColor, state: ChangeState) => ReactNode;
}) {
  const out = changeHighlightOutput(variant, value, state, keepState, tweens);
  return <>{children(out.color, out.state)}</>;
}

/**
 * A value that runs from 0 to 1 over `durationMs` each time `trigger` changes (it starts at 1, at rest).
 * Frames come from the browser; under reduced motion the value jumps to 1.
 */
export function useRestartingAnimation(trigger: unknown, durationMs: number): number {
  const [value, setValue] = useState(1);
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the trigger is what restarts the run
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (typeof requestAnimationFrame === 'undefined') return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / timeDilation.dilate(durationMs));
      setValue(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    setValue(0);
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [trigger, durationMs]);
  return value;
}
