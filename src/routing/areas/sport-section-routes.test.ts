import { describe, expect, it } from 'vitest';
import { appTreeRouters } from './app-tree.fixtures';
import {
  goToSportMatch,
  goToSportStream,
  headerBannerSlot,
  signInLocationWithReturn,
  sportMatchIdOf,
} from './sport-section-routes';

const routerAt = appTreeRouters();

function appRouterAt(location: string, signedIn = true) {
  return routerAt(location, { devBuild: false, isSignedIn: () => signedIn });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sport section routes', () => {
  it.each([
    ['/sport/matches/42', 'sport_match', 42],
    ['/sport/matches/abc', 'sport_match', 0],
    ['/sport/matches/0x2a', 'sport_match', 42],
    ['/sport/matches/42/stream', 'sport_stream', 42],
  ])('%s is %s of match %d', async (location, name, id) => {
    const router = appRouterAt(location);
    await router.ready;
    expect(router.currentState.name).toBe(name);
    expect(sportMatchIdOf(router.currentState)).toBe(id);
  });

  it('opens a match and its stream inside the sport tab, and closes the stream to the match', async () => {
    const router = appRouterAt('/sport');
    await router.ready;
    goToSportMatch(router, 42);
    await settle();
    expect(router.location).toBe('/sport/matches/42');
    goToSportStream(router, 42);
    await settle();
    expect(router.location).toBe('/sport/matches/42/stream');
    goToSportMatch(router, 42);
    await settle();
    expect(router.location).toBe('/sport/matches/42');
  });

  it('sends a signed-out user from a stream to sign-in, returning to the sport match', async () => {
    const router = appRouterAt('/sport/matches/7/stream?x=1', false);
    await router.ready;
    const [path, search] = router.location.split('?');
    expect(path).toBe(router.namedLocation('phone_or_telegram_auth'));
    expect(Object.fromEntries(new URLSearchParams(search))).toEqual({
      x: '1',
      'redirect-uri': '/sport/matches/7',
    });
  });

  it.each([
    ['/sport/matches/7', '/sport/matches/7'],
    ['https://elsewhere.example/', '/'],
    ['//elsewhere.example/', '/'],
    ['/\\elsewhere.example/', '/'],
  ])('carries the return location %s as %s', (returnLocation, carried) => {
    const state = {
      queryParameters: { 'redirect-uri': '/old' },
      namedLocation: (_name: string, _path?: unknown, query?: Readonly<Record<string, unknown>>) =>
        `/auth?${new URLSearchParams(query as Record<string, string>)}`,
    };
    const location = signInLocationWithReturn(state, returnLocation);
    expect(new URLSearchParams(location.split('?')[1]).get('redirect-uri')).toBe(carried);
  });
});

describe('sport header', () => {
  it.each([
    [true, true, 'identification'],
    [true, false, 'identification'],
    [false, true, 'fastBetSlip'],
    [false, false, 'none'],
  ] as const)('identification due %s, fast bet slip %s: the slot shows %s', (due, fast, slot) => {
    expect(headerBannerSlot(due, fast)).toBe(slot);
  });
});
