/*
 * Checks the coupon texts without a real catalogue: `text` fills in the Russian default message
 * itself, and `keyed` does the same while recording the message key in the shared `keys` array.
 * The day labels take their current time from `texts`, so the results do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { couponNumberLabel, forecastText, relativeDayLabel } from './coupon-labels';

/** Russian defaults with ICU select and arguments, as the catalogue would give them. */
const text: MessageLookup = (defaultMessage, _id, args = {}) => {
  const select = /^\{gap, select, (.*)\}$/.exec(defaultMessage);
  if (select) {
    // The branch `yesterday {Вчера, {time}}` becomes the entry yesterday with "Вчера, {time}". The
    // pattern allows one nested {time}, and an empty branch such as `other {}` gives an empty
    // string.
    const cases = Object.fromEntries(
      [...select[1]!.matchAll(/(\w+) \{([^{}]*(?:\{time\}[^{}]*)?)\}/g)].map((m) => [m[1], m[2]]),
    );
    return (cases[String(args.gap)] ?? '').replace('{time}', String(args.time));
  }
  return defaultMessage.replace(/\{(\w+)\}/g, (_, name: string) => String(args[name]));
};
const keys: string[] = [];
const keyed: MessageLookup = (defaultMessage, id, args) => {
  keys.push(id);
  return text(defaultMessage, id, args);
};

/**
 * An ISO date-time without an offset is read as local time, so 23:10 stays 23:10 in any time zone.
 */
const at = (iso: string) => new Date(iso);
const texts = (now: string) => ({ text, locale: 'ru', now: () => at(now) });

describe('the relative day label', () => {
  it.each([
    ['2026-12-31T14:05:00', '2026-12-31T20:00:00', 'Сегодня, 14:05'],
    ['2026-12-31T23:10:00', '2027-01-01T09:00:00', 'Вчера, 23:10'],
    ['2027-01-02T08:00:00', '2027-01-01T09:00:00', 'Завтра, 08:00'],
    ['2027-03-05T18:30:00', '2027-01-01T09:00:00', '5 марта 18:30'],
    ['2026-12-29T18:30:00', '2027-01-01T09:00:00', '29 декабря 2026 г. 18:30'],
  ])('%s seen at %s reads %s', (date, now, label) => {
    expect(relativeDayLabel(at(date), texts(now))).toBe(label);
  });
});

describe('coupon labels', () => {
  it('numbers a coupon', () => {
    expect(couponNumberLabel(81001, text)).toBe('№ 81001');
  });

  it.each([
    ['ru', 'Дата прогноза', 'CouponSummaryFooterI18n__ruCreatedAtLabel'],
    ['kz', 'Дата ставки', 'CouponSummaryFooterI18n_createdAtLabel'],
  ])('region %s says %s under %s', (region, label, key) => {
    // The rows share `keys`, so a key left by the row before would break the exact match below.
    keys.length = 0;
    expect(forecastText('createdAtLabel', region, keyed)).toBe(label);
    expect(keys).toEqual([key]);
  });
});
