import { createContext, type ReactNode, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { ServiceKey } from '@/common/service-key';
import type { ServiceRegistry } from './service-registry';

/** A service that tells its watchers when it changed (the form factor, the environment holder). */
export interface Listenable {
  subscribe(listener: () => void): () => void;
}

const RegistryContext = createContext<ServiceRegistry | null>(null);

/** Puts the registry above the app root. The bootstrap builds the registry and disposes it when the app goes. */
export function ServiceRegistryProvider({
  registry,
  children,
}: {
  registry: ServiceRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/**
 * The service registered under `key`. With `watch`, the component renders again whenever the service
 * notifies; the service must be `Listenable`.
 */
export function useService<T>(key: ServiceKey<T>, options?: { readonly watch?: false }): T;
export function useService<T extends Listenable>(key: ServiceKey<T>, options: { readonly watch: true }): T;
export function useService<T>(key: ServiceKey<T>, options?: { readonly watch?: boolean }): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useService needs a ServiceRegistryProvider above it');
  const service = registry.read(key);
  const watched = options?.watch ? (service as Listenable) : null;
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      watched
        ? watched.subscribe(() => {
            version.current += 1;
            onChange();
          })
        : () => {},
    [watched],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return service;
}
