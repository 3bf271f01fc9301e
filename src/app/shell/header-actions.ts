import type { RouteState } from '@/routing/route-record';
import { splitLocation } from '@/routing/route-table';

/** The line pages (main, sport and a match of either) show the header's search button. */
export function isLinePage(state: Pick<RouteState, 'name' | 'location' | 'namedLocation'>): boolean {
  const path = splitLocation(state.location).path;
  if (path === state.namedLocation('main') || path === state.namedLocation('sport')) return true;
  return state.name === 'match' || state.name === 'sport_match';
}
