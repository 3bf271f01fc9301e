/*
 * Follows the delayed close through fake time: taps toggle the countdown, and the close action
 * must run only after a full uninterrupted second. The second test covers the ring and the button
 * without an action.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { CountdownCloseButton } from './countdown-close-button';

describe('CountdownCloseButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['one tap closes after a second', 1, 1],
    ['a second tap within the second keeps it open', 2, 0],
    ['a third tap counts afresh', 3, 1],
  ])('%s', (_, taps, closes) => {
    const onClose = vi.fn();
    renderInTheme(<CountdownCloseButton onClose={onClose} />);
    const button = screen.getByRole('button', { name: 'Крестик' });
    for (let tap = 0; tap < taps; tap++) {
      fireEvent.click(button);
      act(() => {
        vi.advanceTimersByTime(400);
      });
    }
    // Taps fall at 0, 400 and 800 ms. With three, the last count starts at 800 and the loop stops
    // at 1200, so the 600 ms below end at 1800, exactly one second after that tap. With two, the
    // tap at 400 has cleared the timer.
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('shows the ring only while counting, and takes no taps without a close action', () => {
    const { unmount } = renderInTheme(<CountdownCloseButton onClose={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Крестик' }));
    expect(screen.getByTestId('countdown_ring')).toBeTruthy();
    // Without the unmount, two buttons would share the name and `getByRole` would throw.
    unmount();
    renderInTheme(<CountdownCloseButton />);
    const inert = screen.getByRole('button', { name: 'Крестик' });
    fireEvent.click(inert);
    // A disabled button runs no click handler, so the count never starts and no ring is drawn.
    expect([(inert as HTMLButtonElement).disabled, screen.queryByTestId('countdown_ring')]).toEqual([
      true,
      null,
    ]);
  });
});
