/*
 * Checks the inputs that `makeSignInRouteFactory` builds, using a map of stub services in place of
 * the app's registry. A test makes its own reader, so region, platform and the region-switch spy
 * are not shared between cases. Covered are the currency of a region, the passing on of a region
 * change, and the platform's part in the adaptive layout.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  appEnvironmentHolderKey,
  featureFlagsKey,
  platformInfoKey,
  preferencesStoreKey,
} from '@/app/registry/registry-keys';
import type { ServiceReader } from '@/app/registry/service-registry';
import { signInSessionStarterKey } from '@/app/session/session-service-keys';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { LoadedOnUse } from '@/common/loaded-on-use';
import type { ServiceKey } from '@/common/service-key';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import type { Region } from '@/models/region';
import { makeSignInRouteFactory } from './sign-in-route-inputs';

function reader(region: Region, platform = 'pwa') {
  // The same spy is given to the lazily loaded starter and returned to the test, which can then
  // see the call made through the factory.
  const switchRegionForPhone = vi.fn(async () => undefined);
  const services = new Map<ServiceKey<unknown>, unknown>([
    [appEnvironmentHolderKey, { current: { region, registration: {} }, isFeatureEnabled: () => false }],
    [featureFlagsKey, { isEnabled: (flag: string) => flag === 'adaptiveSignIn' }],
    [analyticsServiceKey, {}],
    [preferencesStoreKey, {}],
    [accountRepositoryKey, {}],
    [signInSessionStarterKey, new LoadedOnUse(async () => ({ switchRegionForPhone }))],
    [platformInfoKey, { platform }],
  ]);
  // The cast hides a missing entry: a key not in the map yields undefined and fails only where the
  // factory uses it.
  const read = (<T,>(key: ServiceKey<T>) => services.get(key) as T) as ServiceReader;
  return { read, switchRegionForPhone };
}

describe('the root inputs of the sign-in pages', () => {
  it.each([
    ['kg', 'KGS'],
    ['kz', 'KZT'],
    ['tj', 'TJS'],
    ['uz', 'UZS'],
    ['world', 'USD'],
    ['ru', 'RUB'],
  ] as const)('region %s pays in %s', (region, code) => {
    expect(makeSignInRouteFactory(reader(region).read).inputs.regionCurrency().code).toBe(code);
  });

  it('hands the chosen region to the phone region switch', async () => {
    const { read, switchRegionForPhone } = reader('kg');
    // The await matters: the starter is loaded asynchronously, so the spy has not been called yet
    // when `changeRegion` returns its promise.
    await makeSignInRouteFactory(read).inputs.changeRegion('kz');
    expect(switchRegionForPhone).toHaveBeenCalledWith('kz');
  });

  it.each([
    ['pwa', true],
    ['android', false],
  ])('on %s the registration is adaptive: %s', (platform, adaptive) => {
    // The feature flag is on and the query is the same in both rows, so the platform alone makes
    // the difference.
    const factory = makeSignInRouteFactory(reader('kg', platform).read);
    expect(factory.isAdaptive({ registration: 'true' })).toBe(adaptive);
  });
});
