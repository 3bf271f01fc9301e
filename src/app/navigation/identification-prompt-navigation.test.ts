/*
 * Checks that each prompt action makes exactly one expected router move, and when the waiting
 * screen counts as shown. The fake router records every go and push as text and turns a route name
 * into a slash followed by that name, so the expected strings carry route names and not the app's
 * real paths.
 */
import { describe, expect, it } from 'vitest';
import type { PromptNavigation } from '@/features/identification/prompts/identification-prompts';
import type { RouteState } from '@/routing/route-record';
import { identificationPromptNavigation } from './identification-prompt-navigation';

function fakeRouter(current = { location: '/', name: 'main' }) {
  const moves: string[] = [];
  const router = {
    go: async (location: string) => {
      moves.push(`go ${location}`);
    },
    push: async (location: string) => {
      moves.push(`push ${location}`);
      return undefined;
    },
    // Present to complete the router's shape; it records nothing.
    pop: async () => true,
    namedLocation: (name: string) => `/${name}`,
    get location() {
      return current.location;
    },
    // Only the name is filled in, as that is the one field the navigation reads from the state.
    get currentState() {
      return { name: current.name } as RouteState;
    },
  };
  return { router, moves };
}

describe('the identification prompts over the router', () => {
  it.each<[string, (navigation: PromptNavigation) => void, string]>([
    ['fast binding', (n) => n.openFastBinding(), 'go /registration_identification_fast_binding'],
    ['cupis', (n) => n.openCupisIdentification(), 'push /cupis_identification'],
    ['nomapay', (n) => n.openNomapayPersonalData(), 'go /nomapay_identification_personal_data'],
    ['waiting', (n) => n.openWaiting(), 'go /registration_identification_waiting'],
    ['cupis restart', (n) => n.restartIdentification('cupis'), 'go /cupis_identification'],
    [
      'nomapay restart',
      (n) => n.restartIdentification('nomapay'),
      'go /nomapay_identification_personal_data',
    ],
    [
      'restart without a module',
      (n) => n.restartIdentification(null),
      'go /nomapay_identification_personal_data',
    ],
    ['completion on top', (n) => n.pushCompletion(), 'push /sign_in_completion'],
    ['completion in place', (n) => n.goToCompletion(), 'go /sign_in_completion'],
  ])('%s', (_, act, move) => {
    const { router, moves } = fakeRouter();
    // The cast lets the partial fake stand where a router is expected. Nothing is awaited before
    // the check, so the move has to reach the router within the call itself.
    act(identificationPromptNavigation(router as never));
    // The whole list is compared, so an extra move fails the case just as a wrong one does.
    expect(moves).toEqual([move]);
  });

  it.each([
    [{ location: '/registration-identification-waiting', name: 'registration_identification_waiting' }, true],
    [{ location: '/', name: 'main' }, false],
    // Before the first page there is no current route to ask.
    [{ location: '', name: 'registration_identification_waiting' }, false],
  ])('the status screen is shown at %o: %s', (current, shown) => {
    const { router } = fakeRouter(current);
    expect(identificationPromptNavigation(router as never).waitingShown()).toBe(shown);
  });
});
