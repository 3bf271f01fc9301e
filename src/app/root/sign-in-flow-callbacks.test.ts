/*
 * Checks what the root does for the sign-in flow: storing the tokens, reporting a registration,
 * going back to a location and judging whether a promo code may be activated. `setup` builds the
 * callbacks over fakes and spies and hands these back, so the tests read the effects from them.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAnalytics } from '@/app/analytics/analytics.fake';
import { FakePreferences } from '@/platform/preferences.fake';
import { reportRegistration, type SignInFlowDeps, signInFlowCallbacks } from './sign-in-flow-callbacks';

function setup(changes: Partial<SignInFlowDeps> = {}) {
  const preferences = new FakePreferences();
  const deps: SignInFlowDeps = {
    tokens: { save: vi.fn(async () => {}) },
    preferences,
    analytics: new FakeAnalytics(),
    setUpRequestSigning: vi.fn(),
    navigate: () => null,
    promoCodesEnabled: () => true,
    accountPermissions: () => null,
    ...changes,
  };
  return { deps, preferences, callbacks: signInFlowCallbacks(deps) };
}

describe('signInFlowCallbacks', () => {
  it('a sign-in stores the pair, marks a pending first bet and sets request signing up again', async () => {
    const t = setup();
    await t.callbacks.onSignedIn({ accessToken: 'a', refreshToken: 'r', pendingFirstBet: true });
    expect(t.deps.tokens.save).toHaveBeenCalledWith({ accessToken: 'a', refreshToken: 'r' });
    // The flag is not part of the stored pair; it ends up as a preference of its own.
    expect(t.preferences.getBool('pending_first_bid_success')).toBe(true);
    expect(t.deps.setUpRequestSigning).toHaveBeenCalledTimes(1);
  });

  // The sign-in pages report through `reportRegistration`; the root's callback is the same path.
  it.each([
    [
      'the sign-in pages',
      (t: ReturnType<typeof setup>) => reportRegistration(t.deps.analytics, t.preferences),
    ],
    ['the root callback', (t: ReturnType<typeof setup>) => t.callbacks.onRegistrationSuccess()],
  ])(
    'a registration from %s is reported to every analytics client, the attribution ones included, and drops the click id',
    async (_, register) => {
      // Held under its own name because `deps.analytics` is typed with `logDeferredEvent` alone
      // and offers no `events`.
      const analytics = new FakeAnalytics();
      const t = setup({ analytics });
      // Stored first, so that its absence afterwards shows the removal.
      t.preferences.set('ALANBASE_CLICK_ID', 'c1');
      register(t);
      expect(t.preferences.getString('ALANBASE_CLICK_ID')).toBeUndefined();
      // The empty `exclude` is the point: no client is left out of this event.
      expect(analytics.events).toEqual([{ name: 'registration_success_front', exclude: [] }]);
    },
  );

  it('returnTo opens "/" without a location, and nothing while the root has no navigation', () => {
    const go = vi.fn();
    // The default `navigate` answers null, so the optional call in `returnTo` ends here without
    // throwing.
    setup().callbacks.returnTo('/x');
    setup({ navigate: () => go }).callbacks.returnTo();
    expect(go).toHaveBeenCalledWith('/');
    expect(go).toHaveBeenCalledTimes(1);
  });

  // The first three rows each miss one condition: the switch is off, no account is loaded, or the
  // permission is not among those held.
  it.each([
    [false, ['PromoCodeActivation'], false],
    [true, null, false],
    [true, ['Deposit'], false],
    [true, ['PromoCodeActivation'], true],
  ])('promo codes on %s with permissions %j: %s', (enabled, permissions, allowed) => {
    const t = setup({
      promoCodesEnabled: () => enabled,
      // Null is passed on as it is, since `new Set(null)` would be an empty set and turn "no
      // account" into "an account without permissions".
      accountPermissions: () => (permissions ? new Set(permissions) : null),
    });
    expect(t.callbacks.isPromoCodeActivationAllowed()).toBe(allowed);
  });
});
