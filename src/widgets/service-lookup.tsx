import { createContext, type ReactNode, use, useContext, useEffect, useState } from 'react';
import type { LoadedOnUse } from '@/common/loaded-on-use';
import type { Observed } from '@/common/observable-value';
import type { ServiceKey } from '@/common/service-key';
import { useObservable } from '@/ui_kit/use-observable';

/** A service that tells its watchers when it changed (the form factor, the environment holder). */
export interface Listenable {
  subscribe(listener: () => void): () => void;
}

/** What a screen reads services through; the app's registry is one. */
export interface ServiceReader {
  read<T>(key: ServiceKey<T>): T;
}

const RegistryContext = createContext<ServiceReader | null>(null);

/** Puts the registry above the app root. The bootstrap builds the registry and disposes it when the app goes. */
export function ServiceRegistryProvider({
  registry,
  children,
}: {
  registry: ServiceReader;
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
  useObservable(options?.watch ? notificationsOf(service as Listenable) : unwatched);
  return service;
}

/**
 * The service of a row whose code loads on first use: the component suspends until it is made (the page's
 * Suspense shows meanwhile) and a failed load reaches the nearest error boundary, as a failed page chunk does.
 */
export function useLoadedService<T>(key: ServiceKey<LoadedOnUse<T>>): T {
  const handle = useService(key);
  // use() runs on every render: React rejects a render that suspended in use() and then finished without it.
  return use(settled(handle));
}

/**
 * The handle's one load promise, marked as fulfilled once the service is made: React reads a marked promise
 * at once, so a page opened after the load draws without a fallback frame. It stays the same promise, since
 * a render that suspended on it checks that it gets the one it waited for.
 */
function settled<T>(handle: LoadedOnUse<T>): Promise<T> {
  const pending = handle.load();
  const made = handle.current;
  if (made !== undefined && !('status' in pending))
    Object.assign(pending, { status: 'fulfilled', value: made });
  return pending;
}

/**
 * The service of a row whose code loads on first use, or none until it is made: for a part of a screen that
 * draws nothing meanwhile and may stay away (a failed load goes to `failed`, not to an error boundary).
 */
export function useLoadedServiceOrNone<T>(
  key: ServiceKey<LoadedOnUse<T>>,
  failed: (error: unknown) => void,
): T | undefined {
  const handle = useService(key);
  const [service, setService] = useState<T | undefined>(handle.current);
  useEffect(() => {
    let live = true;
    handle.load().then(
      (made) => live && setService(made),
      (error: unknown) => live && failed(error),
    );
    return () => {
      live = false;
    };
  }, [handle, failed]);
  return service;
}

const unwatched: Observed<number> = { value: 0, subscribe: () => () => {} };
const counted = new WeakMap<Listenable, Observed<number>>();

/**
 * Counts the service's notifications, so that each one is a new value and renders the watcher again. It
 * counts from the first watcher's render on, not only while a watcher is subscribed: a change between a
 * render and its subscription (the flags of a fresh start) still shows as a new count when it subscribes.
 */
function notificationsOf(service: Listenable): Observed<number> {
  let source = counted.get(service);
  if (source === undefined) {
    let count = 0;
    const listeners = new Set<() => void>();
    service.subscribe(() => {
      count += 1;
      for (const listener of [...listeners]) listener();
    });
    source = {
      get value() {
        return count;
      },
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    counted.set(service, source);
  }
  return source;
}

/** Whether a registry is above: a frame drawn alone (in a test of its own) has none. */
export function useHasServices(): boolean {
  return useContext(RegistryContext) !== null;
}

/** The registry itself, for a create function that reads its services in its own order. */
export function useServiceReader(): ServiceReader {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useServiceReader needs a ServiceRegistryProvider above it');
  return registry;
}
