/*
 * Renders the stream card by itself, with a plain div in place of the player, and checks both
 * counters and their order.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { DrawStreamCard } from './live-draw-content';

describe('the stream card of the live draw', () => {
  it('shows the video above the clients counter and then the coupons counter', () => {
    renderInTheme(<DrawStreamCard video={<div title="stream" />} clientsCount={1204} couponsCount={35} />);
    const card = screen.getByTestId('lottery_stream_card');
    expect(within(card).getByTitle('stream')).toBeTruthy();
    expect(within(card).getByTestId('lottery_active_clients').textContent).toBe('1204');
    expect(within(card).getByTestId('lottery_active_coupons').textContent).toBe('35');
    // The destructuring relies on the card having the video frame as its first child and the
    // counters as its second; a wrapper around them would break these checks.
    const [video, counters] = card.children;
    expect(video?.contains(within(card).getByTitle('stream'))).toBe(true);
    expect(counters?.firstElementChild?.getAttribute('data-testid')).toBe('lottery_active_clients');
  });
});
