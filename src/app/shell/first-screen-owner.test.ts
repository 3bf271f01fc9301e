/*
 * Pins which locations count as marking their own first screen: the main page and a match with a
 * numeric id, whatever the query. An empty location is read as "/", and a deeper path such as the
 * stream does not match.
 */
import { describe, expect, it } from 'vitest';
import { marksItsOwnFirstScreen } from './first-screen-owner';

describe('screens that mark the first screen themselves', () => {
  it.each([
    ['/', true],
    ['/?tab=2&live_tab=4', true],
    ['', true],
    ['/matches/123?tab=1', true],
    ['/matches/123/', true],
    ['/matches/123/stream', false],
    ['/matches/abc', false],
    ['/search', false],
    ['/account/profile', false],
  ])('%s: %s', (location, expected) => {
    expect(marksItsOwnFirstScreen(location)).toBe(expected);
  });
});
