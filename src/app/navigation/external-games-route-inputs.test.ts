/*
 * Checks the games gate through the real access decision, with the sign-in and identification
 * answers set by hand. Each test reads the location the gate returns, where undefined means the
 * game may open.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteState } from '@/routing/route-record';
import { externalGamesRouteInputs } from './external-games-route-inputs';

const gameState = {
  location: '/external-games/external_game42?gameTitle=Rocket',
  queryParameters: { gameTitle: 'Rocket' },
  // Prints the route's name and its query, so a test can read both back from one string.
  // URLSearchParams escapes the question mark inside redirect-uri, which is why splitting at "?"
  // below still gives two parts.
  namedLocation: (name: string, _path?: unknown, query?: Readonly<Record<string, unknown>>) =>
    `${name}${query ? `?${new URLSearchParams(query as Record<string, string>)}` : ''}`,
} as unknown as RouteState;

function inputs(signedIn: boolean, required: boolean, inProcess = false, registration = true) {
  const deps = {
    registrationConfigured: () => registration,
    isSignedIn: () => signedIn,
    identificationRequired: () => required,
    identificationInProcess: () => inProcess,
    showIdentificationPrompt: vi.fn(),
    idleTimer: { disable: vi.fn(async () => {}) },
    // Runs the deferred prompt at once, so its call can be counted right after the gate returns,
    // without timers.
    defer: (run: () => void) => run(),
  };
  return { route: externalGamesRouteInputs(deps), deps };
}

describe('the games routes gate', () => {
  it.each([
    ['with a registration module', true, 'registration_sign_in'],
    ['without one', false, 'sign_in'],
  ])('sends a guest, %s, to the sign-in that comes back to the game', (_, registration, route) => {
    // Identification is required here as well, so the case also shows that a guest is sent to sign
    // in first.
    const target = inputs(false, true, false, registration).route.gameGate(gameState) as string;
    const query = new URLSearchParams(target.split('?')[1]);
    expect(target.split('?')[0]).toBe(route);
    expect(query.get('registration')).toBe('true');
    expect(query.get('redirect-uri')).toBe('/external-games/external_game42?gameTitle=Rocket');
    expect(query.get('gameTitle')).toBe('Rocket');
  });

  it('sends a client whose identification runs to the waiting page, one who has not started to the catalogue with the prompt', () => {
    expect(inputs(true, true, true).route.gameGate(gameState)).toBe('registration_identification_waiting');
    const { route, deps } = inputs(true, true);
    // The running identification above gave the waiting page; with the process not started, the
    // same client gets the catalogue.
    expect(route.gameGate(gameState)).toBe('external_games');
    expect(deps.showIdentificationPrompt).toHaveBeenCalledTimes(1);
  });

  it('lets the game open where nothing is missing, and lets the sleep back in when it is left', () => {
    const { route, deps } = inputs(true, false);
    expect(route.gameGate(gameState)).toBeUndefined();
    route.leaveGame();
    expect(deps.idleTimer.disable).toHaveBeenCalledTimes(1);
  });
});
