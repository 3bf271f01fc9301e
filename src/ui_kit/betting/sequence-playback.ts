import { type RefObject, useLayoutEffect } from 'react';
import { timeDilation } from '@/common/time-dilation';
import { cssOf } from '../kit-color';
import { prefersReducedMotion } from '../reduced-motion';
import { type ColorSequence, stepTimes } from './color-sequence';

/** A colour sequence as Web Animations keyframes for one CSS property. */
export function sequenceKeyframes(
  sequence: ColorSequence,
  property: 'color' | 'backgroundColor',
): Keyframe[] {
  const times = stepTimes(sequence);
  const frames: Keyframe[] = sequence.steps.map((step, i) => ({
    offset: times[i]!.start / sequence.durationMs,
    [property]: cssOf(step.from),
    easing: `cubic-bezier(${step.curve.join(', ')})`,
  }));
  const last = sequence.steps.at(-1);
  if (last) frames.push({ offset: 1, [property]: cssOf(last.to) });
  return frames;
}

const reducedMotion = prefersReducedMotion;

/**
 * Plays the running part of a sequence on an element, from where it stands. The browser animates; React
 * keeps no timer. Under reduced motion, or where the browser has no animations, the element shows its
 * resting colour at once.
 */
export function useSequencePlayback(
  element: RefObject<HTMLElement | null>,
  running: { readonly sequence: ColorSequence; readonly elapsedMs: number } | undefined,
  property: 'color' | 'backgroundColor',
): void {
  useLayoutEffect(() => {
    const target = element.current;
    if (!running || !target || typeof target.animate !== 'function' || reducedMotion()) return;
    const animation = target.animate(sequenceKeyframes(running.sequence, property), {
      duration: running.sequence.durationMs,
      fill: 'none',
    });
    animation.currentTime = running.elapsedMs;
    // Script animations fire no start event for the document's dilation to catch: set it here.
    animation.playbackRate = 1 / timeDilation.factor;
    return () => animation.cancel();
  }, [element, running, property]);
}
