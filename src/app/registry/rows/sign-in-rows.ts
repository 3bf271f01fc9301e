/*
 * Builds the registry rows behind signing in, registering, the PIN and biometrics. Factories here
 * typically read their dependencies straight away and return a LoadedOnUse handle, whose callback
 * imports the implementation when something first needs it. A missing or misplaced dependency
 * therefore fails when the row is made, not later on a page. The key pair feeds the sign-in code
 * repository, and a sign-out step clears the phone number held by that repository, the
 * registration one and the phone holder. Positions matter, since a factory may read only rows
 * placed before its own.
 */
import { startupTaskRunnerKey } from '@/app/bootstrap/bootstrap-rows';
import { hostRegistryKey } from '@/app/hosts/host-service-keys';
import { appMessages } from '@/app/i18n/message-catalogue';
import { captchaScriptAddress } from '@/app/security/captcha-script-address';
import { authRedirectServiceKey, signInSessionStarterKey } from '@/app/session/session-service-keys';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { readBuildSettings } from '@/common/build-settings';
import { LoadedOnUse } from '@/common/loaded-on-use';
import { LocalAuthStore } from '@/features/auth/pin/local-auth-store';
import { SignInPhoneHolder } from '@/features/auth/sign-in/sign-in-phone-holder';
import {
  authCodeRepositoryKey,
  biometricServiceKey,
  bonusTypesRepositoryKey,
  captchaProviderKey,
  legalDocumentsRepositoryKey,
  localAuthStoreKey,
  pinCodeStoreKey,
  registrationCodeRepositoryKey,
  signInPhoneHolderKey,
  signInPhoneSignOutStepKey,
  signInRouteFactoryKey,
} from '@/features/auth/sign-in/sign-in-service-keys';
import { authorisationFlagKey, tokenStoreKey } from '@/network/auth/auth-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { clientKeyPairOnUse } from '@/network/signing/client-key-pair-on-use';
import { clientKeyPairKey } from '@/network/signing/signing-service-keys';
import type { CaptchaProvider } from '@/platform/captcha-provider';
import { cmsRequestContextOf } from '../environment-views';
import { chooseLocalAuth } from '../platform-variants';
import {
  appEnvironmentHolderKey,
  deviceIdServiceKey,
  platformInfoKey,
  platformSecureStorageKey,
  secureStoreKey,
  urlOpenerKey,
} from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

/**
 * The installation's key pair and the repositories of the sign-in and registration flows; the repositories'
 * code loads with the first page that uses them.
 */
export function signInRows({ inputs, http }: RowContext): AnyRegistryRow[] {
  return [
    // Made at start: the web start's hand-over parameter is read before the first screen.
    defineRow({
      position: 90,
      key: authRedirectServiceKey,
      eager: true,
      create: (read) => {
        const environment = read(appEnvironmentHolderKey);
        // Its own client, without the session's interceptors; made on the first exchange, since the
        // HTTP clients need the app information the start-up loads.
        const api = () => http.services.authRedirectApiClient;
        const tokens = read(tokenStoreKey);
        const runner = read(startupTaskRunnerKey);
        const platform = read(platformInfoKey).platform;
        // The session it ends or starts lives in the secure store, followed by the authorisation flag; the
        // edition it hands over to is one of the host registry's.
        read(urlOpenerKey);
        // The results of these reads are dropped, but a read still makes the service and throws if
        // its row is absent or comes later than 90.
        read(secureStoreKey);
        read(authorisationFlagKey);
        read(hostRegistryKey);
        return new LoadedOnUse(async () =>
          (await import('./auth-redirect-service-row')).authRedirectServiceOver({
            platform,
            environment,
            api,
            tokens,
            runner,
          }),
        );
      },
    }),
    defineRow({
      // Above the sign-in code service (97), which signs its requests with it.
      position: 96.5,
      key: clientKeyPairKey,
      create: (read) => {
        // On pwa the secure storage is not read at all, and the null doubles as the signal for
        // browser storage further down.
        const secureStorage =
          read(platformInfoKey).platform === 'pwa' ? null : read(platformSecureStorageKey);
        return clientKeyPairOnUse(async () => {
          const { ClientKeyPairService, SecureStoreClientKeyStorage } = await import(
            '@/network/signing/client-key-pair'
          );
          // A storage supplied through the inputs wins. Otherwise 'pwa' leaves secureStorage null
          // and gets IndexedDbClientKeyStorage, while 'android' gets SecureStoreClientKeyStorage
          // over the platform storage. The browser module is imported only in the first of those
          // two cases.
          const storage =
            inputs.clientKeyStorage ??
            (secureStorage === null
              ? new (await import('@/network/signing/client-key-storage.browser')).IndexedDbClientKeyStorage()
              : new SecureStoreClientKeyStorage(secureStorage));
          return new ClientKeyPairService(storage);
        });
      },
    }),
    defineRow({
      position: 44,
      key: biometricServiceKey,
      create: (read) => {
        // The secure store (89) is this very storage; its row sits below this one.
        const secureStorage = read(platformSecureStorageKey);
        const platform = read(platformInfoKey).platform;
        // The local authentication is passed to chooseLocalAuth as a function, so the choice by
        // platform can be made before the device object is created.
        return new LoadedOnUse(async () => {
          const { BiometricService } = await import('@/features/auth/pin/biometric-service');
          return new BiometricService(
            chooseLocalAuth(platform, () => inputs.devices.localAuth(secureStorage)),
          );
        });
      },
    }),
    defineRow({
      position: 45,
      key: localAuthStoreKey,
      create: () => new LocalAuthStore(),
    }),
    // The device's PIN, as a salted hash in the secure store.
    defineRow({
      position: 118,
      key: pinCodeStoreKey,
      create: (read) => {
        // These three reads happen while the factory runs; only the PIN code and the biometric
        // service wait for the first load.
        const secureStore = read(secureStoreKey);
        const biometricsHandle = read(biometricServiceKey);
        const localAuth = read(localAuthStoreKey);
        return new LoadedOnUse(async () => {
          // The module import and the biometric load run side by side. If either fails, no store
          // is made and the load rejects.
          const [{ PinCodeStore }, biometrics] = await Promise.all([
            import('@/features/auth/pin/pin-code-store'),
            biometricsHandle.load(),
          ]);
          const store = new PinCodeStore({ secureStore, now: () => Date.now(), biometrics, localAuth });
          // The saved PIN state is awaited before the store is handed out, so callers of load
          // never see a store that has not read it yet.
          await store.loadPinCodeState();
          return store;
        });
      },
      // The handle is always made with the row, but the store inside exists only after a load; the
      // optional call keeps disposal from loading it.
      dispose: (handle) => handle.current?.dispose(),
    }),
    defineRow({ position: 130, key: signInPhoneHolderKey, create: () => new SignInPhoneHolder() }),
    // Last: its inputs read services of every part of the app.
    defineRow({
      position: 348,
      key: signInRouteFactoryKey,
      // The reader itself is passed on and used after this factory has returned. It stays tied to
      // position 348, so a service the route inputs need must sit at a lower position.
      create: (read) =>
        new LoadedOnUse(async () =>
          (await import('@/app/navigation/sign-in-route-inputs')).makeSignInRouteFactory(read),
        ),
    }),
    defineRow({
      position: 97,
      key: authCodeRepositoryKey,
      create: (read) => {
        const keys = read(clientKeyPairKey);
        const api = read(apiClientKey);
        const secureStore = read(secureStoreKey);
        return new LoadedOnUse(async () => {
          const { AuthCodeRepository } = await import('@/features/auth/sign-in/auth-code-repository');
          return new AuthCodeRepository({
            api,
            // The public key is requested through the key pair handle when the repository asks for
            // it, so creating the repository does not touch the key storage.
            publicKey: () => keys.getClientPublicKey(),
            messages: (text, key, args) => appMessages.lookupMessage(text, key, args),
            integrity: inputs.devices.deviceIntegrity,
            secureStore,
          });
        });
      },
    }),
    defineRow({
      position: 132,
      key: registrationCodeRepositoryKey,
      create: (read) => {
        const api = read(apiClientKey);
        return new LoadedOnUse(async () => {
          const { RegistrationCodeRepository } = await import(
            '@/features/auth/sign-in/registration-code-repository'
          );
          // The undefined leaves the second parameter at its default, if it has one, so that the
          // device integrity lands in the third.
          return new RegistrationCodeRepository(api, undefined, inputs.devices.deviceIntegrity);
        });
      },
    }),
    // The next person to sign in on this device starts with an empty phone field, not the last one's number.
    defineRow({
      position: 132.2,
      key: signInPhoneSignOutStepKey,
      create: (read) => {
        const holder = read(signInPhoneHolderKey);
        const signIn = read(authCodeRepositoryKey);
        const registration = read(registrationCodeRepositoryKey);
        // register returns a function that removes the step, and that function is this row's
        // service. Disposing the row calls it, which takes the step out of the sequence.
        return read(signOutSequenceKey).register('subtask_clear_sign_in_phone', () => {
          holder.clear();
          // Going through current reaches a repository only if it has been loaded, so signing out
          // does not pull in code for flows nobody opened.
          signIn.current?.storePhone('');
          registration.current?.storePhone('');
        });
      },
      dispose: (remove) => remove(),
    }),
    defineRow({
      position: 132.5,
      key: captchaProviderKey,
      create: (read) => {
        const address = captchaScriptAddress(readBuildSettings(import.meta.env), import.meta.env);
        // Without a script address the service is undefined, so readers of this key have to cope
        // with having no captcha provider.
        if (!address) return undefined;
        const environment = read(appEnvironmentHolderKey);
        return new LoadedOnUse<CaptchaProvider>(async () => {
          const { ScriptCaptchaProvider } = await import('@/platform/captcha-provider.browser');
          return new ScriptCaptchaProvider({
            address,
            // Read from the current environment on each call, so a switch of edition takes effect
            // without a new provider.
            invisibleSiteKey: () => environment.current.recaptchaToken,
          });
        });
      },
    }),
    defineRow({
      position: 96,
      key: bonusTypesRepositoryKey,
      create: (read) => {
        const api = read(apiClientKey);
        const secureStore = read(secureStoreKey);
        // Both values are taken from the device identifier service now and kept for the physical
        // device check made on load.
        const { platform, deviceInfo } = read(deviceIdServiceKey);
        return new LoadedOnUse(async () => {
          const [{ BonusTypesRepository }, { physicalDeviceCheck }] = await Promise.all([
            import('@/features/auth/completion/bonus-types-repository'),
            import('@/platform/device-info'),
          ]);
          return new BonusTypesRepository(api, {
            secureStore,
            isPhysicalDevice: physicalDeviceCheck(platform, deviceInfo),
          });
        });
      },
    }),
    defineRow({
      position: 134,
      key: signInSessionStarterKey,
      // The starter's own dependencies are read inside the import callback, through this row's
      // reader, so they too must have positions below 134.
      create: (read) =>
        new LoadedOnUse(async () =>
          (await import('./sign-in-session-starter-row')).signInSessionStarterOver(read, inputs.settings),
        ),
    }),
    defineRow({
      position: 133,
      key: legalDocumentsRepositoryKey,
      create: (read) => {
        const cms = cmsRequestContextOf(read(appEnvironmentHolderKey));
        return new LoadedOnUse(async () => {
          const { LegalDocumentsRepository } = await import(
            '@/features/auth/legal-documents/legal-documents-repository'
          );
          // The CMS client is taken from http.services only at load time, for the same reason as
          // the redirect client in row 90: it may not be available when the row is made.
          return new LegalDocumentsRepository(http.services.cmsApiClient, cms);
        });
      },
    }),
  ];
}
