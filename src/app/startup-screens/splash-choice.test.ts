/*
 * Pins the splash rules with injected clocks: the event period's edges, the page for each mix of
 * event, brand, region and platform, and the single date test per run.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseSplashPage,
  isSpecialEventPeriod,
  releaseNativeSplash,
  SpecialEventCheck,
} from './splash-choice';

describe('the splash choice', () => {
  // Months count from zero, so 5 is June and 6 is July. The start minute is inside the period and
  // the end minute outside it.
  it.each([
    [new Date(2026, 5, 7, 23, 59), false],
    [new Date(2026, 5, 8, 0, 0), true],
    [new Date(2026, 6, 19, 23, 59), true],
    [new Date(2026, 6, 20, 0, 0), false],
  ])('%s is in the event period: %s', (at, expected) => {
    expect(isSpecialEventPeriod(at)).toBe(expected);
  });

  // The first row would give 'mirtal' without the event, which shows that the event outranks the
  // brand.
  it.each([
    [true, 'mirtal', 'kz', 'android', 'holiday'],
    [false, 'brusvel', 'kz', 'pwa', 'default'],
    [false, 'mirtal', 'kz', 'pwa', 'mirtal'],
    [false, 'ustrava', 'kz', 'pwa', 'ustrava'],
    [false, 'vorleno', 'ru', 'android', 'qmar'],
    [false, 'vorleno', 'ru', 'pwa', 'qmarWebApp'],
    [false, 'vorleno', 'kg', 'iOS', 'vorleno'],
    [false, 'vorleno', 'kg', 'pwa', 'vorlenoWebApp'],
    [false, 'other', 'kg', 'pwa', 'default'],
  ] as const)('event %s, %s in %s on %s gives %s', (specialEvent, brand, region, platform, page) => {
    expect(chooseSplashPage({ specialEvent, brand, region, platform })).toBe(page);
  });

  it('tests the date once per run and keeps the answer', () => {
    // The second date lies outside the period, so a repeated test would turn the second answer
    // false.
    const dates = [new Date(2026, 5, 8), new Date(2026, 6, 21)];
    let asked = 0;
    const check = new SpecialEventCheck(() => dates[asked++] as Date);
    expect([check.active, check.active]).toEqual([true, true]);
    expect(asked).toBe(1);
  });

  it('settles the run on the day the native splash goes, not on the day a page first draws', () => {
    let today = new Date(2026, 6, 19, 23, 59);
    const check = new SpecialEventCheck(() => today);
    const removed: string[] = [];
    releaseNativeSplash(() => removed.push('native splash'), check);
    // The clock moves past the period only after the release, so `active` stays true only if the
    // release already settled it.
    today = new Date(2026, 6, 20);
    expect([removed, check.active]).toEqual([['native splash'], true]);
  });
});
