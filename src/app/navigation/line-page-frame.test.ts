/*
 * Pins which colour lies behind each line page: the page colour for the two fixed stakes match
 * routes, the screen colour for others.
 */
import { describe, expect, it } from 'vitest';
import { linePageBackgroundOf } from './line-page-frame';

describe('the colour behind a line page', () => {
  it.each([
    ['match', 'screen'],
    ['sport_match', 'screen'],
    ['search', 'screen'],
    ['fixed_stakes_match', 'page'],
    ['fixed_stakes_overview_match', 'page'],
  ] as const)('%s stands on the %s colour', (route, background) => {
    expect(linePageBackgroundOf(route)).toBe(background);
  });
});
