import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { timeDilation } from '@/common/time-dilation';
import type { LinearGradient } from '../buttons/tone-button-style';
import { type ChangeState, highlightStateAt } from '../controls/small-blocks-model';
import { cssOf, type KitColor } from '../kit-color';
import { observedBox } from '../observed-box';
import styles from './animated-blocks.module.css';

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

/** The fill in pixels of the available width; fractions outside [0, 1] are the owner's to clamp. */
export function progressFillPixels(progress: number, availableWidth: number): number {
  return progress * availableWidth;
}

/** A bar at the full available width whose fill moves to each new progress. */
export function AnimatedProgressBar({
  progress,
  height,
  fill,
  track,
  outline,
  radius,
  gradient,
  label,
}: {
  readonly progress: number;
  readonly height: number;
  readonly fill: KitColor;
  readonly track: KitColor;
  readonly outline: KitColor;
  readonly radius: number;
  readonly gradient?: LinearGradient;
  readonly label?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(observedBox(entry, element).inlineSize));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const css = {
    maxHeight: `${height}px`,
    '--bar-height': `${height}px`,
    '--bar-radius': `${radius}px`,
    '--bar-fill': gradient?.css ?? cssOf(fill),
    '--bar-track': cssOf(track),
    '--bar-outline': cssOf(outline),
  } as CSSProperties;
  return (
    <div
      ref={ref}
      className={styles.bar}
      style={css}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <span className={styles.fill} style={{ width: `${progressFillPixels(progress, width)}px` }} />
    </div>
  );
}
