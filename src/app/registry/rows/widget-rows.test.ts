/*
 * Checks, on the full list of registry rows, that the team logo source picks its size ladder by
 * platform: the web sizes for pwa and the native ones elsewhere. Registries are collected in a
 * shared array and disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import type { AppPlatform } from '@/common/build-settings';
import { nativeLogoSizes, webLogoSizes } from '@/widgets/team-logo-source';
import { teamLogoSourceKey } from '@/widgets/widget-service-keys';
import { fakeRegistryInputs } from '../registry-inputs.fake';
import { registryRows } from '../registry-rows';
import { ServiceRegistry } from '../service-registry';

const registries: ServiceRegistry[] = [];
afterEach(async () => {
  // splice(0) empties the array as it returns its contents, so a registry is not disposed again
  // after the next case.
  await Promise.all(registries.splice(0).map((registry) => registry.dispose()));
});

describe('widget rows', () => {
  it.each([
    ['pwa', webLogoSizes],
    ['android', nativeLogoSizes],
    ['iOS', nativeLogoSizes],
    ['windows', nativeLogoSizes],
  ] as [AppPlatform, readonly number[]][])(
    'give the %s build the logo ladder of its platform',
    async (platform, ladder) => {
      const inputs = fakeRegistryInputs(platform);
      // The environment goes in before the build, because building already makes the eager rows,
      // and those read it.
      inputs.environmentSlot.install(testEnvironmentHolder({ platform, environment: 'dev' }));
      const registry = ServiceRegistry.build(registryRows(inputs));
      registries.push(registry);
      expect(registry.read(teamLogoSourceKey).ladder).toBe(ladder);
    },
  );
});
