/*
 * Pins down which location the launcher hands to the router, and when. The helper wires a launcher
 * to a stub router that records its `go` calls, so the tests compare plain strings. The first
 * table covers the choice of route name and the query. The second holds a sign-out open by hand to
 * show that navigation waits for it to settle, whichever way it ends, and keeps the route state of
 * the moment of the call.
 */
import { describe, expect, it } from 'vitest';
import type { RouteState } from './route-record';
import { SignInLauncher } from './sign-in-launcher';

/**
 * The analytics recorder is returned beside the launcher, not built into it: `events` fills only
 * when a test passes `analytics` in the options.
 */
function launcher(registration: unknown, signOutPending: () => Promise<unknown> | null = () => null) {
  const went: string[] = [];
  const events: string[] = [];
  // The route already carries a 'redirect-uri'. The expected locations hold the current location
  // instead of '/old', which proves that the launcher writes its own value over the copied query.
  const state = {
    location: '/lottery?tab=2',
    queryParameters: { tab: '2', 'redirect-uri': '/old' },
  } as unknown as RouteState;
  const router = {
    currentState: state,
    go: async (location: string) => void went.push(location),
    push: async () => undefined,
    pop: async () => {},
    // URLSearchParams percent-encodes the nested location, so '/lottery?tab=2' comes out as
    // '%2Flottery%3Ftab%3D2' and its own '?' and '=' cannot split the outer query.
    namedLocation: (name: string, _path?: unknown, query: Record<string, unknown> = {}) =>
      `${name}?${new URLSearchParams(query as Record<string, string>)}`,
  };
  return {
    launcher: new SignInLauncher(router, () => registration, signOutPending),
    router,
    went,
    events,
    analytics: { logEvent: (name: string) => void events.push(name) },
  };
}

describe('opening sign-in', () => {
  // An undefined flag leaves `registration` out of the query, while false is written as
  // 'registration=false'. The module's value does not matter, only that it is defined: both
  // strings lead to 'registration_sign_in'.
  it.each([
    [undefined, undefined, 'sign_in?tab=2&redirect-uri=%2Flottery%3Ftab%3D2'],
    [undefined, false, 'sign_in?tab=2&redirect-uri=%2Flottery%3Ftab%3D2&registration=false'],
    [undefined, true, 'sign_in?tab=2&redirect-uri=%2Flottery%3Ftab%3D2&registration=true'],
    ['cupis', true, 'registration_sign_in?tab=2&redirect-uri=%2Flottery%3Ftab%3D2&registration=true'],
    ['cupis', false, 'registration_sign_in?tab=2&redirect-uri=%2Flottery%3Ftab%3D2&registration=false'],
    ['nomapay', undefined, 'registration_sign_in?tab=2&redirect-uri=%2Flottery%3Ftab%3D2'],
    ['nomapay', true, 'registration_sign_in?tab=2&redirect-uri=%2Flottery%3Ftab%3D2&registration=true'],
  ])('with the registration module %s and flag %s goes to %s', (module, registration, location) => {
    const { launcher: open, went, events, analytics } = launcher(module);
    open.signInRedirect({ registration, analytics });
    expect(went).toEqual([location]);
    expect(events).toEqual(registration === true ? ['registration_click'] : []);
  });

  it.each([
    ['ends', (finish: { resolve: () => void; reject: (error: Error) => void }) => finish.resolve()],
    [
      'fails',
      (finish: { resolve: () => void; reject: (error: Error) => void }) => finish.reject(new Error('step')),
    ],
  ])(
    'opened while a sign-out runs, goes once the sign-out %s, back to where it was opened',
    async (_, end) => {
      // The promise executor runs synchronously, so these placeholders are replaced before the
      // launcher sees the promise; `end` later settles it from outside.
      let finish = { resolve: () => {}, reject: (_error: Error) => {} };
      const signOut = new Promise<void>((resolve, reject) => {
        finish = { resolve, reject };
      });
      const { launcher: open, went, router } = launcher(undefined, () => signOut);
      open.signInRedirect();
      // The route changes while the sign-out is still pending. The final expectation still names
      // '/lottery?tab=2', so the launcher must read the state when called, not when it navigates.
      router.currentState = { location: '/elsewhere', queryParameters: {} } as unknown as RouteState;
      await Promise.resolve();
      expect(went).toEqual([]);
      end(finish);
      // The launcher attached its handlers first, so they run before this one. The catch also
      // keeps the rejected case from failing the test by itself.
      await signOut.catch(() => {});
      await Promise.resolve();
      expect(went).toEqual(['sign_in?tab=2&redirect-uri=%2Flottery%3Ftab%3D2']);
    },
  );
});
