/*
 * Checks on which routes the search button shows, using a hand-made route state in place of the
 * router. A page qualifies by its path for main and sport, and by its route name for matches, so
 * each row supplies both.
 */
import { describe, expect, it } from 'vitest';
import { isLinePage } from './header-actions';

const locations: Record<string, string> = { main: '/', sport: '/sport' };
const state = (name: string, location: string) => ({
  name,
  location,
  // A route absent from the table becomes "/" plus its name, so it cannot equal the main or sport
  // path by accident.
  namedLocation: (route: string) => locations[route] ?? `/${route}`,
});

describe('the header search button', () => {
  it.each([
    ['main', '/', true],
    ['main', '/?tab=live', true],
    ['sport', '/sport', true],
    ['match', '/matches/7', true],
    ['sport_match', '/sport/matches/7', true],
    ['search', '/search', false],
    ['sport_search', '/sport/search', false],
    ['stream', '/matches/7/stream', false],
    ['fixed_stakes', '/fixed-stakes', false],
  ])('%s at %s: %s', (name, location, shown) => {
    expect(isLinePage(state(name, location))).toBe(shown);
  });
});
