/*
 * Runs the ticking view on a fake clock, moving time by hand and reading the button that the
 * render callback draws from the current text.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TickingText } from './ticking-text';

beforeEach(() => {
  // Starting at 0 puts the deadline of 1000 exactly four periods of 250 away.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ticking text', () => {
  it('recomputes on every period and stops when it is gone', () => {
    const deadline = 1000;
    const compute = vi.fn(() => (Date.now() < deadline ? `ещё ${deadline - Date.now()} мс` : undefined));
    const { unmount } = render(
      <TickingText
        compute={compute}
        periodMilliseconds={250}
        render={(text) => (
          <button type="button" disabled={text !== undefined}>
            {text ?? 'Получить код повторно'}
          </button>
        )}
      />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('ещё 1000 мс');
    act(() => vi.advanceTimersByTime(750));
    expect(screen.getByRole('button')).toHaveTextContent('ещё 250 мс');
    // The fourth tick lands on the deadline, where the strict comparison fails, so compute returns
    // undefined and the button becomes enabled.
    act(() => vi.advanceTimersByTime(250));
    expect(screen.getByRole('button', { name: 'Получить код повторно' })).toBeEnabled();
    const calls = compute.mock.calls.length;
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(compute.mock.calls.length).toBe(calls);
  });
});
