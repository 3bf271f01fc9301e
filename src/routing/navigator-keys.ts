import { NavigatorKey } from './route-record';

/** The navigators of the app: the root one above the tab shell, and one per tab. */
export interface NavigatorKeys {
  readonly root: NavigatorKey;
  readonly main: NavigatorKey;
  readonly sport: NavigatorKey;
  readonly betSlip: NavigatorKey;
  readonly externalGames: NavigatorKey;
  readonly fixedStakes: NavigatorKey;
  readonly profile: NavigatorKey;
}

export function createNavigatorKeys(): NavigatorKeys {
  return {
    root: new NavigatorKey('root'),
    main: new NavigatorKey('main'),
    sport: new NavigatorKey('sport'),
    betSlip: new NavigatorKey('betSlip'),
    externalGames: new NavigatorKey('externalGames'),
    fixedStakes: new NavigatorKey('fixedStakes'),
    profile: new NavigatorKey('profile'),
  };
}
