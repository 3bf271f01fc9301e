/*
 * Covers the change highlight and the restarting animation separately. The highlight is tested
 * mostly through its pure output function, with one render to show that the result reaches the
 * builder. The animation hook runs inside a small component under a fake frame clock, so its
 * progress can be read as text at chosen moments.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChangeState } from '../controls/small-blocks-model';
import { renderInTheme } from '../testing/render-in-theme';
import {
  ChangeHighlight,
  changeHighlightOutput,
  type HighlightVariant,
  highlightFallback,
  useRestartingAnimation,
} from './animated-blocks';

const green = { css: 'green' };
/**
 * Gives no colour at exactly 1, so one tween exercises both the tween's colour and the fallback.
 */
const tweens = { up: (value: number) => (value < 1 ? green : undefined) };

describe('change highlight', () => {
  // Variant 2 reports idle near both ends, and `keep` holds the state at 0.9; variant 1 passes the
  // state through at either end.
  it.each([
    [2, 0.1, false, 'idle'],
    [2, 0.5, false, 'up'],
    [2, 0.9, false, 'idle'],
    [2, 0.9, true, 'up'],
    [1, 0.1, false, 'up'],
    [1, 0.9, false, 'up'],
  ] as const)('variant %s at %s (keep %s) shows %s', (variant, value, keep, state) => {
    expect(changeHighlightOutput(variant, value, 'up', keep, tweens).state).toBe(state);
  });

  it.each([1, 2] as const)(
    'variant %s falls back to its own colour where the tween gives none',
    (variant) => {
      expect(changeHighlightOutput(variant, 1, 'up', false, tweens).color).toBe(highlightFallback[variant]);
      expect(changeHighlightOutput(variant, 0.5, 'up', false, tweens).color).toBe(green);
    },
  );

  it('hands the builder the colour and the state', () => {
    const builder = vi.fn((_color: unknown, state: ChangeState) => <span>{state}</span>);
    // With no tweens at all, the lookup for `down` finds nothing and the fallback of variant 2
    // must arrive.
    renderInTheme(
      <ChangeHighlight variant={2 as HighlightVariant} value={0.5} state="down" tweens={{}}>
        {builder}
      </ChangeHighlight>,
    );
    expect(screen.getByText('down')).toBeTruthy();
    expect(builder).toHaveBeenCalledWith(highlightFallback[2], 'down');
  });
});

function Runner({ trigger }: { readonly trigger: number }) {
  return <span data-testid="run">{useRestartingAnimation(trigger, 1000).toFixed(2)}</span>;
}

describe('restarting animation', () => {
  afterEach(() => vi.useRealTimers());

  it('rests at 1, runs from 0 to 1 after each change of its trigger', () => {
    // Frames and `performance.now` must be faked together, because the hook subtracts its start
    // time from the frame's timestamp.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { rerender } = render(<Runner trigger={0} />);
    expect(screen.getByTestId('run').textContent).toBe('1.00');
    rerender(<Runner trigger={1} />);
    // The effect sets 0 before its first frame runs, so the restart is visible without advancing
    // the clock.
    expect(screen.getByTestId('run').textContent).toBe('0.00');
    act(() => vi.advanceTimersByTime(500));
    // Frames arrive in steps, so the latest one may fall just before 500 of 1000 ms; one digit of
    // precision allows for that.
    expect(Number(screen.getByTestId('run').textContent)).toBeCloseTo(0.5, 1);
    // The total is now 1100 ms, past the duration, so this also checks that the value is capped at
    // 1.
    act(() => vi.advanceTimersByTime(600));
    expect(screen.getByTestId('run').textContent).toBe('1.00');
  });
});
