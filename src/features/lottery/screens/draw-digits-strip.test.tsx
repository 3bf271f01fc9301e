import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DrawDigitsController } from '../draw-digits-controller';
import { DrawDigitsStrip } from './draw-digits-strip';

describe('the ball row', () => {
  // The test page lays nothing out, so the row is never measured and no ball is drawn: a reset must not
  // wait for roll-outs that cannot come.
  it('empties on a reset while no ball is drawn, and takes the next draw from the start', () => {
    const controller = new DrawDigitsController();
    render(<DrawDigitsStrip controller={controller} leftInset={16} label="digits" />);
    const row = screen.getByTestId('lottery_ball_row');
    act(() => controller.feed('47'));
    expect(row.dataset.digits).toBe('74');
    act(() => controller.feed(''));
    expect(row.dataset.digits).toBe('');
    act(() => controller.feed('5'));
    expect(row.dataset.digits).toBe('5');
  });
});
