/*
 * Pins the root guard's decisions as plain input and output: a launch state and a location go in,
 * a redirect and a list of effects come out, with no router or browser involved. The tables check
 * one hop at a time, so an expected target may itself be redirected when the guard runs on it
 * again. Redirects and effects are mostly asserted apart, which lets a table of redirects ignore
 * the screen-awake effect that accompanies an ordinary stay. The last group covers the way back,
 * from a start-up page to the location it kept.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '@/models/app-state';
import { decideRootRedirect, keptLocation, type RootRedirectInput, redirectTarget } from './root-redirect';

/**
 * The two initializing states differ in which start-up page they lead to: an uninitialized one
 * goes to the splash, an initialized one that needs authentication goes to the PIN page.
 */
const starting = AppState.initializing({ isInitialized: false, needAuthentication: false });
const pinCheck = AppState.initializing({ isInitialized: true, needAuthentication: true });

/**
 * The defaults pass through all the guard's branches to its end: running, no identification, no
 * recorder. A case therefore names only what it changes, and an unchanged input yields no redirect
 * and a single keepScreenOn effect.
 */
function input(changes: Partial<RootRedirectInput> = {}): RootRedirectInput {
  return {
    location: '/',
    launchState: AppState.running(),
    identificationInProcess: false,
    registrationModule: null,
    waitingNavigationBlocked: false,
    recordingLocations: false,
    ...changes,
  };
}

describe('decideRootRedirect', () => {
  // Each row gives a title, the launch state, the requested location and the expected redirect,
  // where null means stay. Order in the guard matters to several rows: the debug page is let
  // through before the error and maintenance checks, and the error page gives way before the
  // splash check, so a reload there during a start yields "/" and not "/splash".
  it.each([
    [
      'a deep link while the splash has not run',
      starting,
      '/matches/7?tab=live',
      '/splash?tab=live&redirect-uri=%2Fmatches%2F7%3Ftab%3Dlive',
    ],
    ['the splash itself while starting', starting, '/splash', null],
    ['a pending PIN check', pinCheck, '/profile', '/check-pin?redirect-uri=%2Fprofile'],
    ['the PIN page during the check', pinCheck, '/check-pin', null],
    ['a failed start', AppState.error(), '/sport', '/splash-error?redirect-uri=%2Fsport'],
    ['the error page after a failed start', AppState.error(), '/splash-error', null],
    ['the debug page after a failed start', AppState.error(), '/personal/debug', null],
    ['the debug page in maintenance', AppState.maintenance(), '/personal/debug', null],
    [
      'an unknown /debug after a failed start',
      AppState.error(),
      '/debug',
      '/splash-error?redirect-uri=%2Fdebug',
    ],
    [
      'any page in maintenance',
      AppState.maintenance(),
      '/profile',
      '/maintenance-mode?redirect-uri=%2Fprofile',
    ],
    ['the maintenance page in maintenance', AppState.maintenance(), '/maintenance-mode', null],
    [
      'the maintenance page once running',
      AppState.running(),
      '/maintenance-mode?redirect-uri=%2Fsport',
      '/sport',
    ],
    [
      'the maintenance page with "/index.html" kept',
      AppState.running(),
      '/maintenance-mode?redirect-uri=%2Findex.html',
      '/',
    ],
    ['the maintenance page without a kept location', AppState.running(), '/maintenance-mode', '/'],
    ['a normal page once running', AppState.running(), '/sport', null],
    ['the error page reloaded, while the new start runs', starting, '/splash-error', '/'],
    [
      'the error page reloaded with a kept location',
      starting,
      '/splash-error?redirect-uri=%2Fsport',
      '/sport',
    ],
    ['the error page once running', AppState.running(), '/splash-error', '/'],
  ])('%s', (_name, launchState, location, redirect) => {
    expect(decideRootRedirect(input({ launchState, location })).redirect).toBe(redirect);
  });

  // The old value survives only inside the new one, encoded twice: "%2Fold" becomes "%252Fold".
  // Setting an existing key keeps its place in the query, which is why x=1 comes last.
  it('replaces an earlier redirect-uri instead of nesting it', () => {
    expect(redirectTarget('/splash', '/profile?redirect-uri=%2Fold&x=1')).toBe(
      '/splash?redirect-uri=%2Fprofile%3Fredirect-uri%3D%252Fold%26x%3D1&x=1',
    );
  });

  it('reports "error_screen" each time maintenance sends a page away', () => {
    const decision = decideRootRedirect(input({ launchState: AppState.maintenance(), location: '/sport' }));
    expect(decision.effects).toEqual([{ kind: 'trackEvent', name: 'error_screen' }]);
  });

  describe('with a mandatory update', () => {
    it.each(['/sport', '/force-update', '/splash', '/splash-error', '/profile'])(
      'leaves %s where it is, and keeps no screen awake',
      (location) => {
        // Identification is in process here to show that the mandatory update returns before the
        // waiting check, and before keepScreenOn is added; hence the empty effects.
        const decision = decideRootRedirect(
          input({ launchState: AppState.forceUpdate(), location, identificationInProcess: true }),
        );
        expect(decision).toEqual({ redirect: null, effects: [] });
      },
    );
  });

  describe('the identification waiting block', () => {
    const waiting = { identificationInProcess: true, registrationModule: 'nomapay' as const };
    it.each([
      [
        'sends the profile to the waiting page',
        waiting,
        '/profile',
        '/registration-identification-waiting?redirect-uri=%2Fprofile',
      ],
      ['lets the biometrics page through', waiting, '/nomapay-need-biometrics', null],
      ['lets the waiting page through', waiting, '/registration-identification-waiting', null],
      ['does nothing for cupis', { ...waiting, registrationModule: 'cupis' as const }, '/profile', null],
      ['does nothing once blocked', { ...waiting, waitingNavigationBlocked: true }, '/profile', null],
    ])('%s', (_name, changes, location, redirect) => {
      expect(decideRootRedirect(input({ ...changes, location })).redirect).toBe(redirect);
    });

    // The guard stores nothing: the first call reports the block and already honours it, while the
    // second gets it back through waitingNavigationBlocked and must not report it again.
    it('a navigation with extra true sets the block once and is not sent to the waiting page', () => {
      const decision = decideRootRedirect(input({ ...waiting, location: '/profile', extra: true }));
      expect(decision.redirect).toBeNull();
      expect(decision.effects).toContainEqual({ kind: 'blockWaitingNavigation' });
      const later = decideRootRedirect(
        input({ ...waiting, location: '/profile', extra: true, waitingNavigationBlocked: true }),
      );
      expect(later.effects).not.toContainEqual({ kind: 'blockWaitingNavigation' });
    });
  });

  // The prefixes end in a slash, so "/matches/5" matches and "/matchesx" does not. Comparing the
  // whole list also proves that a plain stay adds no other effect.
  it.each([
    ['/', true],
    ['/matches/5', true],
    ['/external-games/12?x=1', true],
    ['/sport', false],
    ['/matchesx', false],
  ])('keeps the screen on at %s: %s', (location, on) => {
    expect(decideRootRedirect(input({ location })).effects).toEqual([{ kind: 'keepScreenOn', on }]);
  });

  // Position 0 matters because keepScreenOn follows in the same list; the location is recorded
  // with its query.
  it('records the requested location first when the recorder is on', () => {
    const decision = decideRootRedirect(input({ location: '/sport?a=1', recordingLocations: true }));
    expect(decision.effects[0]).toEqual({ kind: 'recordLocation', location: '/sport?a=1' });
  });
});

describe('keptLocation', () => {
  // A missing, foreign or start-up location falls back to "/". Start-up pages are recognised by
  // path alone, so "/splash-error" is refused even when it carries a redirect-uri of its own.
  it.each([
    ['/splash?redirect-uri=%2Fmatches%2F7', '/matches/7'],
    ['/splash', '/'],
    ['/splash?redirect-uri=https%3A%2F%2Fevil.example%2F', '/'],
    ['/splash?redirect-uri=%2F%2Fevil.example', '/'],
    ['/splash?redirect-uri=%2Fapp%2Findex.html%3Fa%3D1', '/app/?a=1'],
    // The splash after a reload of the error page: a start-up page is never where a start returns to.
    ['/splash?redirect-uri=%2Fsplash-error', '/'],
    ['/splash?redirect-uri=%2Fsplash-error%3Fredirect-uri%3D%252Fsport', '/'],
    ['/splash?redirect-uri=%2Fmaintenance-mode', '/'],
    ['/splash?redirect-uri=%2Fsplash', '/'],
  ])('%s gives %s', (location, kept) => {
    expect(keptLocation(location)).toBe(kept);
  });
});
