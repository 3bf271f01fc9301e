import { afterEach, beforeEach } from 'vitest';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { fixedHosts, testEnvironmentHolder } from '@/app/environment/test-environment';
import type { FeatureFlagsService } from '@/app/feature-flags/feature-flags';
import { type FakeRegistryInputs, fakeRegistryInputs } from '@/app/registry/registry-inputs.fake';
import { registryRows } from '@/app/registry/registry-rows';
import { ServiceRegistry } from '@/app/registry/service-registry';
import { resetConsentWorkForTests } from '@/app/root/app-controller';
import { createAppRoot } from '@/app/root/app-root-factory';
import type { AppRootPage } from '@/app/root/app-root-page';
import type { AppRootState } from '@/app/root/app-root-state';
import type { AppPlatform } from '@/common/build-settings';
import { tokenStoreKey } from '@/network/auth/auth-service-keys';
import type { PreferenceValue } from '@/platform/preferences';
import { type DevBackend, startDevBackend } from '../../../dev-backend/server';

export interface BackendRegistryOptions {
  readonly platform?: AppPlatform;
  /** Stored before the registry starts, as an earlier run would have left them. */
  readonly preferences?: Readonly<Record<string, PreferenceValue>>;
  /** The API and hub hosts come from the backend's hosts documents, as at a real start, not fixed. */
  readonly hostsFromDocuments?: boolean;
  /** With `hostsFromDocuments`: the API host the app starts with before the host check (a stored one). */
  readonly hostUrl?: string;
  /** A last change to the environment before the registry reads it (feature flags, say). */
  readonly environment?: (holder: AppEnvironmentHolder) => void;
  /** The flags service in place of the one without a flag host (whose flags all read off). */
  readonly featureFlags?: FeatureFlagsService;
}

export interface BackendRegistry {
  readonly registry: ServiceRegistry;
  readonly inputs: FakeRegistryInputs;
  readonly holder: AppEnvironmentHolder;
}

export interface AppOverLocalBackend {
  readonly backend: DevBackend;
  /** The app's registry with real transports and the backend as the dev host. */
  registry(options?: BackendRegistryOptions): Promise<BackendRegistry>;
  /** Saves a new backend session as the signed-in user's token pair. */
  signIn(registry: ServiceRegistry): Promise<void>;
  /** The app's root over a registry made by `registry`, initialised, on an in-memory history. */
  root(made: BackendRegistry, start?: string, page?: Pick<AppRootPage, 'reportFullyDisplayed'>): AppRootState;
}

/**
 * A local backend started before each test and closed after it, together with every registry and root the
 * test built over it.
 */
export function appOverLocalBackend(): AppOverLocalBackend {
  let backend: DevBackend | undefined;
  let registries: ServiceRegistry[] = [];
  let roots: AppRootState[] = [];

  beforeEach(async () => {
    backend = await startDevBackend();
  });

  afterEach(async () => {
    for (const root of roots) root.dispose();
    for (const registry of registries.reverse()) await registry.dispose();
    roots = [];
    registries = [];
    resetConsentWorkForTests();
    await backend?.close();
    backend = undefined;
  });

  const running = (): DevBackend => {
    if (!backend) throw new Error('the local backend runs only inside a test');
    return backend;
  };

  return {
    get backend() {
      return running();
    },

    async registry(options = {}) {
      const { url } = running();
      const platform = options.platform ?? 'pwa';
      const inputs = fakeRegistryInputs(platform, {
        httpAdapter: undefined,
        ...(options.featureFlags && { featureFlags: options.featureFlags }),
      });
      for (const [key, value] of Object.entries(options.preferences ?? {}))
        inputs.preferences.set(key, value);
      const holder = testEnvironmentHolder({
        platform,
        environment: 'dev',
        hosts: fixedHosts(url, url),
        ...(options.hostsFromDocuments && {
          record: (initial) => ({
            ...initial,
            hostUrl: options.hostUrl ?? '',
            wsUrl: '',
            hostsFileLocations: [`${url}/storage/config/`],
          }),
        }),
      });
      options.environment?.(holder);
      inputs.environmentSlot.install(holder);
      await inputs.appInfo.loadAppInfo();
      const registry = ServiceRegistry.build(registryRows(inputs));
      registries.push(registry);
      return { registry, inputs, holder };
    },

    async signIn(registry) {
      const reply = await fetch(`${running().url}/dev/auth/session`, { method: 'POST' });
      await registry
        .read(tokenStoreKey)
        .save((await reply.json()) as { accessToken: string; refreshToken: string });
    },

    root({ registry, inputs }, start = '/', page = {}) {
      let current = start;
      const root = createAppRoot(registry, {
        history: {
          current: () => current,
          push: (location) => {
            current = location;
          },
          replace: (location) => {
            current = location;
          },
          onPop: () => () => {},
        },
        appAddress: () => '',
        removeNativeSplash: () => {},
        crashReporter: inputs.crashReporter,
        settings: inputs.settings,
        ...page,
      });
      roots.push(root);
      root.init();
      return root;
    },
  };
}
