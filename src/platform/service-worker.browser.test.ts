/*
 * Checks the registration with hand-made host objects, so no real service worker container is
 * needed, and holds it to resolving even when the browser cannot or will not register.
 */
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { registerServiceWorker, type ServiceWorkerHost } from './service-worker.browser';

const logs = captureLogsOfEachTest();

describe('registerServiceWorker', () => {
  it('registers the built worker for the whole app', async () => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    await registerServiceWorker({ serviceWorker: { register } });
    // No address was passed above, so this also pins the default one.
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', type: 'classic' });
  });

  it.each([
    ['has no service workers', {}],
    [
      'refuses the registration',
      {
        serviceWorker: {
          register: async (): Promise<ServiceWorkerRegistration> => {
            throw new Error('insecure origin');
          },
        },
      },
    ],
  ] as [string, ServiceWorkerHost][])('leaves the app running when the browser %s', async (_case, host) => {
    await expect(registerServiceWorker(host)).resolves.toBeUndefined();
    // Without a container the function returns before trying and logs nothing; a rejected
    // registration is caught and logged once.
    expect(logs.at(LogLevel.warning)).toHaveLength('serviceWorker' in host ? 1 : 0);
  });
});
