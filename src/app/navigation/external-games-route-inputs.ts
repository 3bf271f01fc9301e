import { type ExternalGamesAccessDeps, gameAccess } from '@/features/games/external-games-access';
import type { ExternalGamesRouteInputs } from '@/routing/areas/app-areas';

export interface ExternalGamesRouteDeps
  extends Pick<
    ExternalGamesAccessDeps,
    'isSignedIn' | 'identificationRequired' | 'identificationInProcess' | 'showIdentificationPrompt'
  > {
  readonly idleTimer: { disable(): Promise<void> };
  /** The edition has a registration module: its phone screen is then the way in, as for every sign-in. */
  readonly registrationConfigured: () => boolean;
  readonly defer?: (run: () => void) => void;
}

/**
 * The games routes' gate, for links that open a game without the tile's check: a guest goes to sign-in
 * (as a registration, back to the game afterwards), a client whose identification is due to the waiting
 * page while it runs, otherwise to the catalogue with the identification prompt over it.
 */
export function externalGamesRouteInputs(deps: ExternalGamesRouteDeps): ExternalGamesRouteInputs {
  const defer = deps.defer ?? ((run: () => void) => void setTimeout(run, 0));
  return {
    gameGate: (state) => {
      switch (gameAccess(deps)) {
        case 'open':
          return undefined;
        case 'signIn':
          return state.namedLocation(
            deps.registrationConfigured() ? 'registration_sign_in' : 'sign_in',
            {},
            { ...state.queryParameters, 'redirect-uri': state.location, registration: 'true' },
          );
        case 'identify':
          if (deps.identificationInProcess())
            return state.namedLocation('registration_identification_waiting');
          // Shown once the catalogue is the page under it.
          defer(deps.showIdentificationPrompt);
          return state.namedLocation('external_games');
      }
    },
    leaveGame: () => void deps.idleTimer.disable(),
  };
}
