/*
 * Pins the exact CSS string the bar gets for three playback states, so a changed colour, rounding
 * or stop order fails here.
 */
import { describe, expect, it } from 'vitest';
import { videoProgressBackground } from './payment-theme-metrics';

describe('the instruction video bar', () => {
  // 15 of 60 seconds gives 25.00%. For 90 of 60 the played share is capped at 100.00%, and the
  // loaded stop follows the position, not the reported 10.
  it.each([
    ['nothing known yet', { position: 0, buffered: 0, duration: 0 }, 'rgb(200 200 200 / 50%)'],
    [
      'a quarter played, half loaded',
      { position: 15, buffered: 30, duration: 60 },
      'linear-gradient(to right, rgb(255 0 0 / 70%) 0 25.00%, rgb(50 50 200 / 20%) 25.00% 50.00%, rgb(200 200 200 / 50%) 50.00% 100%)',
    ],
    [
      'played past what is reported loaded, and beyond the end',
      { position: 90, buffered: 10, duration: 60 },
      'linear-gradient(to right, rgb(255 0 0 / 70%) 0 100.00%, rgb(50 50 200 / 20%) 100.00% 100.00%, rgb(200 200 200 / 50%) 100.00% 100%)',
    ],
  ])('%s', (_, progress, background) => {
    expect(videoProgressBackground(progress)).toBe(background);
  });
});
