/*
 * Checks durations in microseconds against patterns with and without minutes.
 */
import { describe, expect, it } from 'vitest';
import { DurationFormat } from './duration-format';

const seconds = (value: number) => value * 1_000_000;

describe('duration format', () => {
  // Without a minutes token, 65 seconds stay "65"; with no hour unit, 3600 seconds become 60
  // minutes.
  it.each([
    ['mm:ss', seconds(65), '01:05'],
    ['mm:ss', seconds(3600), '60:00'],
    ['mm:ss', seconds(0.9), '00:00'],
    ['ss', seconds(65), '65'],
    ['m:ss', seconds(125), '2:05'],
  ])('%s of %d µs is %j', (pattern, duration, expected) => {
    expect(new DurationFormat(pattern).format(duration)).toBe(expected);
  });
});
