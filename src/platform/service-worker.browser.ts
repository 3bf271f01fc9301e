import { getLogger } from '@/common/logging/logger';

const log = getLogger('ServiceWorker');

/** The part of the page's service-worker container the app uses. */
export interface ServiceWorkerHost {
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
}

/**
 * Registers the built app's service worker, which keeps the built files for offline starts and caches
 * nothing else. A new version waits until the app takes it (the banner above the shell offers it). A
 * browser without service workers, or a refused registration, leaves the app as it is.
 */
export async function registerServiceWorker(host: ServiceWorkerHost, url = '/sw.js'): Promise<void> {
  if (!host.serviceWorker) return;
  try {
    await host.serviceWorker.register(url, { scope: '/', type: 'classic' });
  } catch (error) {
    log.warning('Не удалось зарегистрировать service worker', error);
  }
}
