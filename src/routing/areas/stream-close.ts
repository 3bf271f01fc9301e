import type { NavigationRouter } from '../route-navigator';
import type { RouteState } from '../route-record';
import { goToMatch, matchIdOf, tabQueryOf } from './main-section-routes';
import { goToSportMatch } from './sport-section-routes';

/**
 * Closing a broadcast goes to its match page (with the main tab's tab query carried back), never back in
 * history: a stream opened by a link has no page of the app under it. Other streams go back.
 */
export function closeStream(
  router: NavigationRouter,
  state: Pick<RouteState, 'name' | 'pathParameters' | 'queryParameters'>,
  back: () => void,
): void {
  if (state.name === 'stream') goToMatch(router, matchIdOf(state), tabQueryOf(state));
  else if (state.name === 'sport_stream') goToSportMatch(router, matchIdOf(state));
  else back();
}
