/*
 * Checks the payment form's pure display rules: countdown text, preset chip labels and how a logo
 * address is drawn. The functions take plain values and the clock reading is passed in as a
 * number, so no component is rendered and no timer is faked. Most cases are tables of an input and
 * the result expected for it.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/date-time';
import { currencyFromCode } from '@/models/money/currency';
import { pickByBrightness } from '@/ui_kit/theme/pick-by-brightness';
import { countdownRemaining, countdownText, presetLabel } from './form-view-rules';
import { isSvgAddress, providerLogoSource } from './provider-logo-source';

const minute = 60_000;

describe('countdowns', () => {
  // Part seconds are dropped: 61,999 ms floors to 61 s and reads 01:01. Minutes run past 59
  // instead of turning into hours, and a negative remainder is held at zero.
  it.each([
    [75 * minute, '75:00'],
    [61 * 1000 + 999, '01:01'],
    [9_000, '00:09'],
    [0, '00:00'],
    [-5 * minute, '00:00'],
    [125 * minute + 7_000, '125:07'],
  ])('%i ms left reads %s', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });

  it("counts to the step's end on the device clock; the server's time does not enter it", () => {
    const deviceNow = Date.UTC(2026, 11, 31, 12, 0, 0);
    // The server's clock reads two hours later than the device's.
    const item = {
      serverTime: DateTime.utc(deviceNow + 120 * minute),
      expiresAt: DateTime.utc(deviceNow + 10 * minute),
    };
    // The end is 10 minutes after `deviceNow` and the clock stands 3 minutes after it, which
    // leaves 420,000 ms. Counting from `serverTime` would give minus 110 minutes and read 00:00.
    expect(countdownText(countdownRemaining(item, deviceNow + 3 * minute))).toBe('07:00');
  });
});

describe('preset chips', () => {
  const rub = currencyFromCode('RUB');
  it.each([
    ['1000', '1 000'],
    ['2500.5', '2 500,50'],
  ])('%s is labelled %s, without the currency sign', (value, label) => {
    // `\s` also matches no-break spaces, so the check does not depend on which space character
    // groups the digits.
    expect(presetLabel({ amount: new Decimal(value), currency: rub }, 'ru').replace(/\s/g, ' ')).toBe(label);
  });
});

describe('provider logos', () => {
  // The https address ending in `.SVG` is expected as a raster, while data addresses count as svg
  // by their media type. A data address with nothing after the comma gives `none`, just as the
  // empty address does.
  it.each([
    ['/static/payments/card-light.svg', 'svg'],
    ['https://cdn.example.ru/logo.SVG', 'raster'],
    ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', 'svg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'raster'],
    ['data:image/svg+xml,%3Csvg%3E%3C/svg%3E', 'svg'],
    ['https://cdn.example.ru/logo.png', 'raster'],
    // Drawn from the bytes whatever the media type says; bytes that are no picture fail to load.
    ['data:application/octet-stream;base64,iVBORw0KGgo=', 'raster'],
    ['data:;base64,iVBORw0KGgo=', 'raster'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'raster'],
    ['data:image/png;base64,', 'none'],
    ['', 'none'],
  ])('%s draws as %s', (address, kind) => {
    expect(providerLogoSource(address).kind).toBe(kind);
  });

  it('takes the address of the theme in effect', () => {
    const logo = { light: '/l.svg', dark: '/d.svg' };
    const pick = (mode: 'light' | 'dark') => pickByBrightness({ mode }, logo.light, logo.dark);
    expect([pick('light'), pick('dark')]).toEqual(['/l.svg', '/d.svg']);
    // A query after `.svg` is enough to make the answer false.
    expect(isSvgAddress('/a.svg?v=2')).toBe(false);
  });
});
