/*
 * Connects the sign-in session starter to the app's services. The registry reads happen once, when
 * the function is called, and the starter then receives small functions over those services
 * instead of the services themselves. Functions that describe the edition, appearance or client
 * look at the environment holder on each call, so after one of the two switch functions has
 * emitted a new environment they report the new values.
 */
import { clientConfigurationServiceKey } from '@/app/config/config-service-keys';
import { environmentForHost } from '@/app/hosts/environment-for-host';
import { hostRegistryKey } from '@/app/hosts/host-service-keys';
import { SignInSessionStarter } from '@/app/session/sign-in-session-starter';
import type { SettingsStore } from '@/app/settings/settings-store';
import { authInterceptorKey, tokenStoreKey } from '@/network/auth/auth-service-keys';
import { markFirstBetPending } from '@/network/auth/sign-in-completion';
import { mainHttpClientKey } from '@/network/http/http-service-keys';
import { setupRequestSigning } from '@/network/signing/request-signing-setup';
import {
  appEnvironmentHolderKey,
  platformInfoKey,
  preferencesStoreKey,
  urlOpenerKey,
} from '../registry-keys';
import type { ServiceReader } from '../service-registry';

/** The sign-in's hand-over into a session, wired when the first sign-in ends: its code loads only then. */
export function signInSessionStarterOver(
  read: ServiceReader,
  settings: Pick<SettingsStore, 'saveSettings'>,
): SignInSessionStarter {
  // The reader belongs to the registry row that loads this code, so these keys must all be
  // registered at lower positions than that row.
  const environment = read(appEnvironmentHolderKey);
  const tokens = read(tokenStoreKey);
  const preferences = read(preferencesStoreKey);
  const hosts = read(hostRegistryKey);
  const configuration = read(clientConfigurationServiceKey);
  const mainClient = read(mainHttpClientKey);
  const authInterceptor = read(authInterceptorKey);
  const urlOpener = read(urlOpenerKey);
  const platform = read(platformInfoKey).platform;
  return new SignInSessionStarter({
    platform,
    saveTokens: (accessToken, refreshToken) => tokens.save({ accessToken, refreshToken }),
    setJustCreated: (justCreated) => {
      tokens.justCreated = justCreated;
    },
    markFirstBetPending: () => markFirstBetPending(preferences),
    scopes: hosts,
    edition: () => ({
      brand: environment.current.brand,
      region: environment.current.region,
      environment: environment.environment,
    }),
    environment: () => environment.environment,
    appearance: () => ({ theme: environment.current.themeMode, locale: environment.current.locale }),
    openInThisTab: (address) => {
      // Where the opener has no openInThisTab, the call does nothing.
      urlOpener.openInThisTab?.(address);
    },
    switchEdition: (scope) => {
      // The new environment is emitted before saving, because saveSettings is given the holder and
      // should find the new edition in it.
      environment.emit(environment.derive({ brand: scope.brand, regionName: scope.region }));
      // Saving is neither awaited nor allowed to fail the switch: on an error the edition stays
      // changed in the running app.
      void settings.saveSettings(environment).catch(() => {});
    },
    switchToHostEdition: (address) => {
      environment.emit(environmentForHost(hosts, address, environment, environment.environment));
      void settings.saveSettings(environment).catch(() => {});
    },
    reloadClientConfiguration: async () => {
      // The service reports failure as a result value; it is turned into an exception here so that
      // the awaiting caller's flow stops.
      const result = await configuration.initClientConfiguration();
      if (!result.ok) throw new Error(result.error);
    },
    // Lists the regions of the current brand in the current environment, in host table order and
    // without removing duplicates. With brand A in prod, the scopes A/north/prod, A/south/dev and
    // B/east/prod give just north.
    editionRegions: () =>
      hosts.hostTable.hosts
        .map((variant) => variant.scope)
        .filter(
          (scope) =>
            scope.brand === environment.current.brand && scope.environment === environment.environment,
        )
        .map((scope) => scope.region),
    clientIdentity: () => ({
      clientId: environment.current.clientId,
      clientName: environment.current.clientName,
    }),
    // The client identity is read when the signer is installed, not when the starter is built. The
    // interceptor's retry client is passed along with the main client, since it is a separate
    // client that also sends requests.
    installRequestSigner: () =>
      setupRequestSigning(
        mainClient,
        platform,
        environment.current.clientId,
        environment.current.clientName,
        undefined,
        [authInterceptor.retryClient],
      ),
  });
}
