/*
 * Checks that switching the wrapper flag changes only an attribute on the root element and leaves
 * the wrapped screen mounted. A counter stands for a screen with state of its own.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { AnalyticsWrapperRoot } from './analytics-wrapper-root';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`Нажато: ${count}`}
    </button>
  );
}

describe('AnalyticsWrapperRoot', () => {
  it('wraps the routed view while the flag is on, and the screen keeps its state as it switches', async () => {
    const flag = new ObservableValue(false);
    render(
      <AnalyticsWrapperRoot wrapperFlag={flag}>
        <Counter />
      </AnalyticsWrapperRoot>,
    );
    const root = screen.getByTestId('analytics_wrapper_root');
    expect(root).not.toHaveAttribute('data-analytics-wrapper');
    // Raises the count to 1 before the flag moves, since a remounted counter would fall back to 0
    // and give itself away.
    await userEvent.click(screen.getByRole('button'));
    const button = screen.getByRole('button', { name: 'Нажато: 1' });
    act(() => flag.set(true));
    expect(root).toHaveAttribute('data-analytics-wrapper', 'true');
    act(() => flag.set(false));
    // `toBe` compares the DOM node itself, so a button rebuilt with the same label would still
    // fail.
    expect(screen.getByRole('button', { name: 'Нажато: 1' })).toBe(button);
    expect(root).not.toHaveAttribute('data-analytics-wrapper');
  });
});
