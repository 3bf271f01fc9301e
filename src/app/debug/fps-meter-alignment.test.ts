import { describe, expect, it } from 'vitest';
import { framesPerSecond, meterAlignments, nextMeterAlignment } from './fps-meter-alignment';

describe('the meter place', () => {
  it('moves through the nine places and comes back after nine taps', () => {
    let place: string = meterAlignments[0];
    const seen: string[] = [];
    for (let tap = 0; tap < 9; tap++) {
      place = nextMeterAlignment(place);
      seen.push(place);
    }
    expect(seen).toEqual([...meterAlignments.slice(1), 'topLeft']);
  });

  it('moves a place not in the list to the first', () => {
    expect(nextMeterAlignment('somewhere')).toBe('topLeft');
  });
});

describe('framesPerSecond', () => {
  it.each([
    [[], undefined],
    [[5], undefined],
    [[0, 0], undefined],
    [[0, 50, 100], 20],
  ])('%j gives %j', (times, fps) => {
    expect(framesPerSecond(times)).toBe(fps);
  });
});
