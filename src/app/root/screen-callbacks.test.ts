/*
 * Checks the answers of `ScreenCallbacks` against stubbed dependencies: that they follow the
 * configuration at each call, and how missing permissions, a missing wallet or a switched-off flag
 * turn an answer to false.
 */
import { describe, expect, it } from 'vitest';
import type { AccountAction } from '@/models/account';
import { defaultAvailableFeatures } from '@/models/config/available-features';
import { ScreenCallbacks, type ScreenCallbacksDeps } from './screen-callbacks';

/**
 * `changes` is spread last, so a test overrides just the dependencies it is about; by default a
 * wallet is configured and the deletion flag is the only one on.
 */
function setUp(changes: Partial<ScreenCallbacksDeps> = {}) {
  const deps: ScreenCallbacksDeps = {
    features: () => defaultAvailableFeatures,
    accountActions: () => new Map(),
    environmentKind: () => 'production',
    identificationProvider: () => 'nomapay',
    flagOn: (flag) => flag === 'nomaPayAccountDeletion',
    prepareUpdate: async () => {},
    ...changes,
  };
  return { callbacks: new ScreenCallbacks(deps) };
}

describe('ScreenCallbacks', () => {
  it('reads the configuration anew at each call', () => {
    let features = defaultAvailableFeatures;
    const { callbacks } = setUp({ features: () => features });
    expect(callbacks.bonusClubAvailable()).toBe(false);
    // A new object replaces the variable; changing the shared defaults in place would leak into
    // the other tests.
    features = { ...features, isBonusClubEnabled: true, isPhoneAuthEnabled: true };
    expect(callbacks.bonusClubAvailable()).toBe(true);
    expect(callbacks.phoneSignInAvailable()).toBe(true);
  });

  it.each<[string, ReadonlyMap<AccountAction, boolean>, boolean]>([
    ['no entry', new Map(), false],
    ['allowed', new Map([['promoCodeActivation', true]]), true],
    ['refused', new Map([['promoCodeActivation', false]]), false],
  ])('promo-code activation: %s', (_, actions, allowed) => {
    expect(setUp({ accountActions: () => actions }).callbacks.promoCodeActivationAllowed()).toBe(allowed);
  });

  it.each([
    ['wallet and flag', 'nomapay', true, true],
    ['no wallet, flag on', null, true, false],
    ['wallet, flag off', 'cupis', false, false],
  ] as const)('account deletion offered: %s', (_, provider, flag, offered) => {
    // This `flagOn` ignores which flag is asked, so the rows test the combination and not the
    // flag's name.
    const { callbacks } = setUp({ identificationProvider: () => provider, flagOn: () => flag });
    expect(callbacks.accountDeletionOffered()).toBe(offered);
  });
});
