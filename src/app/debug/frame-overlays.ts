import type { DebugSettings } from '@/models/config/debug-settings';
import { tapTargetSelector } from './tap-target-check';

/** The three drawing switches the root frame itself honours. */
export interface FrameOverlayFlags {
  readonly performanceOverlay: boolean;
  readonly semanticsDebugger: boolean;
  readonly checkedModeBanner: boolean;
}

export function frameOverlayFlagsOf(settings: DebugSettings): FrameOverlayFlags {
  return {
    performanceOverlay: settings.showPerformanceOverlay,
    semanticsDebugger: settings.showSemanticsDebugger,
    checkedModeBanner: settings.showCheckedModeBanner,
  };
}

/** One frame at 60 Hz; a longer interval is a frame the screen missed. */
export const frameBudgetMs = 1000 / 60;

export interface FrameTimeSummary {
  readonly averageMs: number;
  readonly worstMs: number;
  /** Intervals over the budget, with a millisecond of grace for the timer's jitter. */
  readonly slow: number;
}

export function frameTimeSummary(intervals: readonly number[]): FrameTimeSummary {
  if (intervals.length === 0) return { averageMs: 0, worstMs: 0, slow: 0 };
  let total = 0;
  let worst = 0;
  let slow = 0;
  for (const interval of intervals) {
    total += interval;
    worst = Math.max(worst, interval);
    if (interval > frameBudgetMs + 1) slow++;
  }
  return { averageMs: total / intervals.length, worstMs: worst, slow };
}

/** What a screen reader meets: the controls, and whatever names or roles itself. */
export const semanticNodeSelector = [
  tapTargetSelector,
  '[role]',
  '[aria-label]',
  'img[alt]',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
].join(', ');
