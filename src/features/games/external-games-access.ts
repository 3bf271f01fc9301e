export interface ExternalGamesAccessDeps {
  readonly isSignedIn: () => boolean;
  /** Sign-in with the registration flag, back to where the user was. */
  readonly openSignIn: () => void;
  /** Only a NomaPay edition asks for identification; Cupis never does. */
  readonly identificationRequired: () => boolean;
  readonly identificationInProcess: () => boolean;
  readonly showIdentificationWaiting: () => void;
  readonly showIdentificationPrompt: () => void;
}

export type GameAccess = 'open' | 'signIn' | 'identify';

/** Who may open a game now: signed in first, then identified where the edition asks for it. */
export function gameAccess(
  deps: Pick<ExternalGamesAccessDeps, 'isSignedIn' | 'identificationRequired'>,
): GameAccess {
  if (!deps.isSignedIn()) return 'signIn';
  return deps.identificationRequired() ? 'identify' : 'open';
}

/** Starts the identification step a refused game needs: the waiting page while one runs, else the prompt. */
export function startGameIdentification(deps: ExternalGamesAccessDeps): void {
  if (deps.identificationInProcess()) deps.showIdentificationWaiting();
  else deps.showIdentificationPrompt();
}

/** The check a tap runs before a game opens; when it answers false it has started what is missing. */
export function canOpenExternalGame(deps: ExternalGamesAccessDeps): boolean {
  switch (gameAccess(deps)) {
    case 'open':
      return true;
    case 'signIn':
      deps.openSignIn();
      return false;
    case 'identify':
      startGameIdentification(deps);
      return false;
  }
}
