import { FakeSecureStore } from '@/platform/secure-store.fake';
import { type HttpEnvironment, HttpServices, type HttpServicesDeps } from './http-services';

/** The environment most HTTP tests run in; `overrides` change single fields. */
export function testHttpEnvironment(overrides: Partial<HttpEnvironment> = {}): HttpEnvironment {
  return {
    hostUrl: 'https://api.example.org',
    wsUrl: 'https://ws.example.org',
    tenantId: 'vorleno.kg',
    locale: 'ru',
    ...overrides,
  };
}

/**
 * HTTP services of a release browser build with no device id, no click id and an empty secure store; a test
 * names only what it looks at.
 */
export function testHttpServices(overrides: Partial<HttpServicesDeps> = {}): HttpServices {
  const environment = testHttpEnvironment();
  return new HttpServices({
    platform: 'pwa',
    appVersion: '1',
    isDevBuild: false,
    environment: () => environment,
    deviceId: () => null,
    secureStore: new FakeSecureStore(),
    clickId: () => '',
    onSessionEnded: () => {},
    ...overrides,
  });
}
