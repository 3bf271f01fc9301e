import { useState } from 'react';
import { trendOfChange, type ValueTrend } from './value-trend';

export interface ValueTrendState {
  readonly trend: ValueTrend;
  /** Counts the moves; the view alternates two identical keyframe names by it so each move restarts the flash. */
  readonly moves: number;
}

/**
 * The trend of a value across renders: a move up or down sets it and counts a move; an unchanged value, or a
 * change from or to no value, keeps it. State derived while rendering, so a move never costs a second
 * render; the flash itself is CSS and no timer is kept.
 */
export function useValueTrend(value: number | undefined): ValueTrendState {
  const [seen, setSeen] = useState<{ value: number | undefined; state: ValueTrendState }>(() => ({
    value,
    state: { trend: 'idle', moves: 0 },
  }));
  if (!Object.is(seen.value, value)) {
    const trend = trendOfChange(seen.value, value, seen.state.trend);
    const moved = seen.value !== undefined && value !== undefined;
    const state = moved ? { trend, moves: seen.state.moves + 1 } : seen.state;
    setSeen({ value, state });
    return state;
  }
  return seen.state;
}
