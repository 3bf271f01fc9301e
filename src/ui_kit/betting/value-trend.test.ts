/*
 * Checks the pure parts behind a changing value: which palette slot a trend gives in each colour
 * scheme, which trend a change gives, and how the flash runs over time. No component is rendered;
 * the flash is sampled at chosen milliseconds instead of being played.
 */
import { describe, expect, it } from 'vitest';
import { colorAt, oddsFlash, stepTimes } from './color-sequence';
import {
  darkTextValueColors,
  lightTextValueColors,
  newValueWithTrend,
  regularValueColors,
  type TarvelinCoefTrend,
  trendOfChange,
} from './value-trend';

describe('value colour schemes', () => {
  // Each row holds trend, selected and unavailable, then the slot expected from the regular,
  // dark-text and light-text schemes. The last two rows pair a moving trend with an unavailable
  // value: the disabled slot wins over the trend, but selection still chooses between two disabled
  // slots.
  const cases: [TarvelinCoefTrend, boolean, boolean, string, string, string][] = [
    ['idle', false, false, 'oddsButtonValue', 'oddsValueDarkText', 'oddsValueLightText'],
    ['up', false, false, 'oddsButtonValueUp', 'oddsValueDarkTextUp', 'oddsValueLightTextUp'],
    ['down', false, false, 'oddsButtonValueDown', 'oddsValueDarkTextDown', 'oddsValueLightTextDown'],
    [
      'idle',
      true,
      false,
      'oddsButtonValueSelected',
      'oddsValueDarkTextSelected',
      'oddsValueLightTextSelected',
    ],
    [
      'up',
      true,
      false,
      'oddsButtonValueSelectedUp',
      'oddsValueDarkTextSelectedUp',
      'oddsValueLightTextSelectedUp',
    ],
    [
      'down',
      true,
      false,
      'oddsButtonValueSelectedDown',
      'oddsValueDarkTextSelectedDown',
      'oddsValueLightTextSelectedDown',
    ],
    [
      'down',
      false,
      true,
      'oddsButtonValueDisabled',
      'oddsValueDarkTextDisabled',
      'oddsValueLightTextDisabled',
    ],
    [
      'up',
      true,
      true,
      'oddsButtonValueSelectedDisabled',
      'oddsValueDarkTextSelectedDisabled',
      'oddsValueLightTextSelectedDisabled',
    ],
  ];
  it.each(cases)('%s, selected %s, unavailable %s', (trend, selected, unavailable, regular, dark, light) => {
    expect(regularValueColors[trend](selected, unavailable)).toBe(regular);
    expect(darkTextValueColors[trend](selected, unavailable)).toBe(dark);
    expect(lightTextValueColors[trend](selected, unavailable)).toBe(light);
  });

  it('the regular constructor fills the defaults the bet card relies on', () => {
    const data = newValueWithTrend({ value: 2.15, size: 'medium', selected: false, unavailable: false });
    expect(data).toMatchObject({ trendIcon: true, strikeThrough: false, persistentTrend: false });
    // Compared by identity: the constructor hands on the shared scheme object, not a copy.
    expect(data.colors).toBe(regularValueColors);
  });
});

describe('trend of a change', () => {
  // The last three rows change nothing: an equal value or a missing side returns the current
  // trend, so a price that disappears after a rise stays `up`.
  it.each([
    [1.85, 1.9, 'idle', 'up'],
    [1.9, 1.85, 'up', 'down'],
    [1.9, 1.9, 'down', 'down'],
    [undefined, 1.9, 'idle', 'idle'],
    [1.9, undefined, 'up', 'up'],
  ] as const)('%s → %s after %s gives %s', (previous, next, current, trend) => {
    expect(trendOfChange(previous, next, current)).toBe(trend);
  });
});

describe('odds flash', () => {
  // The resting colour stands at both ends, so the flash returns to where it began.
  const flash = oddsFlash('oddsButtonValue', 'oddsButtonValueUp', 'oddsButtonValue');

  it('runs 200 ms in, 1000 ms held and 200 ms out', () => {
    // Rounded so that fractional step boundaries do not break the exact comparison; each step
    // starts where the one before it ends.
    expect(stepTimes(flash).map(({ start, end }) => [Math.round(start), Math.round(end)])).toEqual([
      [0, 200],
      [200, 1200],
      [1200, 1400],
    ]);
  });

  it('eases in to the signal colour, holds it, and eases out to rest', () => {
    expect(colorAt(flash, 0).amount).toBeCloseTo(0);
    // 100 ms is half of the 200 ms fade-in, where a linear fade would give 0.5.
    expect(colorAt(flash, 100).amount).toBeLessThan(0.5); // ease-in lags the clock
    // 700 ms lies in the hold from 200 to 1200, where both ends of the step are the signal colour,
    // so the amount makes no difference.
    expect(colorAt(flash, 700)).toMatchObject({ from: 'oddsButtonValueUp', to: 'oddsButtonValueUp' });
    // 1300 ms is halfway through the fade-out from 1200 to 1400.
    expect(colorAt(flash, 1300).amount).toBeGreaterThan(0.5); // ease-out leads it
    // At the very end the result is the resting colour on both sides with the amount complete, so
    // nothing of the signal colour remains.
    expect(colorAt(flash, 1400)).toEqual({ from: 'oddsButtonValue', to: 'oddsButtonValue', amount: 1 });
  });
});
