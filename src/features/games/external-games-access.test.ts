/*
 * Runs the check a tap makes before a game opens against four user states, comparing both its
 * answer and the step it starts. Each row builds its own mocks, so call counts never mix between
 * rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { canOpenExternalGame, type ExternalGamesAccessDeps } from './external-games-access';

function access(signedIn: boolean, required: boolean, inProcess = false) {
  return {
    isSignedIn: () => signedIn,
    openSignIn: vi.fn(),
    identificationRequired: () => required,
    identificationInProcess: () => inProcess,
    showIdentificationWaiting: vi.fn(),
    showIdentificationPrompt: vi.fn(),
  } satisfies ExternalGamesAccessDeps;
}

describe('canOpenExternalGame', () => {
  it.each([
    ['a guest', access(false, true), false, 'openSignIn'],
    ['a client whose identification runs', access(true, true, true), false, 'showIdentificationWaiting'],
    ['a client who is not identified', access(true, true), false, 'showIdentificationPrompt'],
    ['a client who needs no identification', access(true, false), true, undefined],
  ] as const)('%s: opens %s, starting %s', (_, deps, opens, started) => {
    expect(canOpenExternalGame(deps)).toBe(opens);
    const steps = ['openSignIn', 'showIdentificationWaiting', 'showIdentificationPrompt'] as const;
    // Counting all three steps also proves the others stayed idle. For the last row `started` is
    // undefined, which equals no step, so each count must be 0.
    for (const step of steps) expect(deps[step]).toHaveBeenCalledTimes(step === started ? 1 : 0);
  });
});
