/*
 * Pins how text and extras from a location are read: anything unusable becomes a fixed fallback
 * (0, empty text, undefined, false or `/`) instead of an error.
 */
import { describe, expect, it } from 'vitest';
import type { RouteState } from './route-record';
import { booleanExtra, decimalIdOf, extraOfType, optionalParameter, pinCheckTarget } from './route-state';

describe('route parameters', () => {
  // Most of the zeros fail the pattern of an optional sign and digits. The twenty nines pass it,
  // but exceed the safe integer range and so also give 0.
  it.each([
    ['42', 42],
    ['-7', -7],
    ['+3', 3],
    ['0x10', 0],
    ['1e3', 0],
    [' 7', 0],
    ['7.5', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('the path id %j reads as %i', (text, id) => {
    expect(decimalIdOf(text)).toBe(id);
  });

  it('reads a missing optional parameter as the empty text and a foreign extra as absent', () => {
    expect(optionalParameter({}, 'tab')).toBe('');
    const isTitle = (value: unknown): value is { title: string } =>
      typeof value === 'object' && value !== null && typeof (value as { title?: unknown }).title === 'string';
    expect(extraOfType({ title: 'x' }, isTitle)).toEqual({ title: 'x' });
    expect(extraOfType(42, isTitle)).toBeUndefined();
    // The comparison is strict, so the text "true" counts as false.
    expect([booleanExtra(true), booleanExtra('true'), booleanExtra(undefined)]).toEqual([true, false, false]);
  });
});

describe('the PIN check return location', () => {
  it.each([
    [{ 'redirect-uri': '/personal/deposit' }, '/personal/deposit'],
    [{ 'redirect-uri': 'https://evil.example/' }, '/'],
    [{}, '/'],
  ])('%o returns to %s', (queryParameters, location) => {
    // The cast suffices because `pinCheckTarget` reads nothing but the query parameters.
    expect(pinCheckTarget({ queryParameters } as unknown as RouteState)).toBe(location);
  });
});
