import { useState } from 'react';
import { type TarvelinCoefTrend, trendOfChange } from './value-trend';

export interface ValueTrendState {
  readonly trend: TarvelinCoefTrend;
  /** Counts the moves; the view alternates two identical keyframe names by it so each move restarts the flash. */
  readonly moves: number;
  /** The opacity the flash starts from: a move the same way during a flash goes on from where it stands. */
  readonly from: number;
  /**
   * A turn during a flash: the colour it turned from and the opacity that colour had reached. The view holds
   * it under the new flash while that fades in, so the new colour starts from the one on screen.
   */
  readonly turnedFrom?: { readonly trend: TarvelinCoefTrend; readonly opacity: number };
}

/**
 * The trend of a value across renders: a move up or down sets it and counts a move; an unchanged value, or a
 * change from or to no value, keeps it. State derived while rendering, so a move never costs a second
 * render; the flash itself is CSS and no timer is kept. `present` reads the flash's opacity on screen.
 */
export function useValueTrend(value: number | undefined, present?: () => number): ValueTrendState {
  const [seen, setSeen] = useState<{ value: number | undefined; state: ValueTrendState }>(() => ({
    value,
    state: { trend: 'idle', moves: 0, from: 0 },
  }));
  if (!Object.is(seen.value, value)) {
    const trend = trendOfChange(seen.value, value, seen.state.trend);
    const moved = seen.value !== undefined && value !== undefined;
    const shown = moved && seen.state.moves > 0 && seen.state.trend !== 'idle' && present ? present() : 0;
    const turned = trend !== seen.state.trend && shown > 0;
    const state: ValueTrendState = moved
      ? {
          trend,
          moves: seen.state.moves + 1,
          from: turned ? 0 : shown,
          ...(turned ? { turnedFrom: { trend: seen.state.trend, opacity: shown } } : {}),
        }
      : seen.state;
    setSeen({ value, state });
    return state;
  }
  return seen.state;
}

/** The opacity an element (or its pseudo-element) shows now, running animations included; 0 without one. */
export function shownOpacity(element: Element | null | undefined, pseudo?: string): number {
  if (!element) return 0;
  const opacity = Number.parseFloat(getComputedStyle(element, pseudo).opacity);
  return Number.isFinite(opacity) ? Math.min(Math.max(opacity, 0), 1) : 0;
}
