/*
 * Feeds a real controller and reads the strip through the DOM, where the row's data-digits gives
 * the shown digits in order. The first test runs with a row width of 0, so no ball exists to
 * report a landing or a roll-out. The nested block fakes a width, which makes the strip draw its
 * balls.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawDigitsController } from '../draw-digits-controller';
import { DrawDigitsStrip } from './draw-digits-strip';

describe('the ball row', () => {
  // The test page lays nothing out, so the row is never measured and no ball is drawn: a reset must not
  // wait for roll-outs that cannot come.
  it('empties on a reset while no ball is drawn, and takes the next draw from the start', () => {
    const controller = new DrawDigitsController();
    render(<DrawDigitsStrip controller={controller} leftInset={16} ballLabel="Лотерейный шар" />);
    const row = screen.getByTestId('lottery_ball_row');
    act(() => controller.feed('47'));
    // The number fills from its last digit: '47' shows 7 first, then 4.
    expect(row.dataset.digits).toBe('74');
    act(() => controller.feed(''));
    expect(row.dataset.digits).toBe('');
    act(() => controller.feed('5'));
    expect(row.dataset.digits).toBe('5');
  });

  describe('on a measured row', () => {
    afterEach(() => vi.restoreAllMocks());

    it('names every ball by its label and lets its number be read', () => {
      // A width above 0 is what lets the strip draw balls, so the mock must stand before the
      // render.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 360 } as DOMRect);
      const controller = new DrawDigitsController();
      render(<DrawDigitsStrip controller={controller} leftInset={16} ballLabel="Лотерейный шар" />);
      act(() => controller.feed('47'));
      expect(screen.getAllByRole('img', { name: 'Лотерейный шар' })).toHaveLength(2);
      expect(screen.getByText('7')).toBeTruthy();
      expect(screen.getByText('4')).toBeTruthy();
    });
  });
});
