/*
 * Exposes the HTTP context's token store, refresh repository, interceptor and clients as registry
 * rows, next to the secure storage and preferences given from outside. Most create functions build
 * nothing: they read the rows they depend on, sometimes dropping the result, and then return an
 * object from `http`. Those bare reads tie the rows together and must stay, though their values
 * look unneeded.
 */
import {
  authInterceptorKey,
  authorisationFlagKey,
  sessionEndingsKey,
  tokenRefreshRepositoryKey,
  tokenStoreKey,
} from '@/network/auth/auth-service-keys';
import { AuthorisationFlag } from '@/network/auth/authorisation-flag';
import { ClickIdStore } from '@/network/http/click-id-store';
import { apiClientKey, clickIdStoreKey, mainHttpClientKey } from '@/network/http/http-service-keys';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  appInfoHolderKey,
  deviceIdServiceKey,
  platformSecureStorageKey,
  preferencesStoreKey,
} from '../registry-keys';
import { type AnyRegistryRow, defineRow, givenRow } from '../service-registry';
import type { RowContext } from './row-context';

/** The secure storage, token, HTTP client and authorisation rows. */
export function httpRows({ inputs, http }: RowContext): AnyRegistryRow[] {
  return [
    givenRow(13, platformSecureStorageKey, inputs.secureStorage),
    defineRow({
      position: 14,
      key: tokenStoreKey,
      create: (read) => {
        read(platformSecureStorageKey);
        return http.services.tokenStore;
      },
    }),
    defineRow({
      position: 15,
      key: tokenRefreshRepositoryKey,
      create: (read) => {
        read(appInfoHolderKey);
        read(appEnvironmentHolderKey);
        return http.services.tokenRefreshRepository;
      },
    }),
    defineRow({
      position: 18,
      key: authInterceptorKey,
      create: (read) => {
        read(tokenStoreKey);
        read(tokenRefreshRepositoryKey);
        // Analytics goes to the HTTP context before the interceptor is taken from it; keep these
        // two lines in this order.
        http.useAnalytics(read(analyticsServiceKey));
        return http.services.authInterceptor;
      },
    }),
    defineRow({
      position: 18.5,
      key: sessionEndingsKey,
      create: (read) => {
        // Going through the interceptor's row means analytics has been handed over before the
        // session endings are given out.
        read(authInterceptorKey);
        return http.sessionEndings;
      },
    }),
    givenRow(19, preferencesStoreKey, inputs.preferences),
    defineRow({
      position: 22,
      key: clickIdStoreKey,
      create: (read) => new ClickIdStore(read(preferencesStoreKey)),
    }),
    defineRow({
      position: 23,
      key: mainHttpClientKey,
      create: (read) => {
        // The device and click ids are supplied before the main client is taken. The API client's
        // row reads this one, so it depends on the same step.
        http.useRequestIdentity(read(deviceIdServiceKey), read(clickIdStoreKey));
        read(authInterceptorKey);
        return http.services.mainHttpClient;
      },
      dispose: (client) => client.close(),
    }),
    defineRow({
      position: 24,
      key: apiClientKey,
      create: (read) => {
        read(mainHttpClientKey);
        return http.services.apiClient;
      },
    }),
    defineRow({
      position: 30,
      key: authorisationFlagKey,
      create: (read) => new AuthorisationFlag(read(tokenStoreKey)),
      dispose: (flag) => flag.dispose(),
    }),
  ];
}
