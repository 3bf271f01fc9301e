import { appMessages } from '@/app/i18n/message-catalogue';
import { LoadedOnUse } from '@/common/loaded-on-use';
import { SignInPhoneHolder } from '@/features/auth/sign-in/sign-in-phone-holder';
import {
  authCodeRepositoryKey,
  legalDocumentsRepositoryKey,
  registrationCodeRepositoryKey,
  signInPhoneHolderKey,
} from '@/features/auth/sign-in/sign-in-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import {
  ClientKeyPairService,
  type ClientKeyStorage,
  SecureStoreClientKeyStorage,
} from '@/network/signing/client-key-pair';
import { IndexedDbClientKeyStorage } from '@/network/signing/client-key-storage.browser';
import { clientKeyPairKey } from '@/network/signing/signing-service-keys';
import { cmsRequestContextOf } from '../environment-views';
import { appEnvironmentHolderKey, platformInfoKey, platformSecureStorageKey } from '../registry-keys';
import { type AnyRegistryRow, defineRow } from '../service-registry';
import type { RowContext } from './row-context';

/**
 * The installation's key pair and the repositories of the sign-in and registration flows; the repositories'
 * code loads with the first page that uses them.
 */
export function signInRows({ inputs, http }: RowContext): AnyRegistryRow[] {
  return [
    defineRow({
      position: 129,
      key: clientKeyPairKey,
      create: (read) => {
        const storage: ClientKeyStorage =
          inputs.clientKeyStorage ??
          (read(platformInfoKey).platform === 'pwa'
            ? new IndexedDbClientKeyStorage()
            : new SecureStoreClientKeyStorage(read(platformSecureStorageKey)));
        return new ClientKeyPairService(storage);
      },
    }),
    defineRow({ position: 130, key: signInPhoneHolderKey, create: () => new SignInPhoneHolder() }),
    defineRow({
      position: 131,
      key: authCodeRepositoryKey,
      create: (read) => {
        const keys = read(clientKeyPairKey);
        const api = read(apiClientKey);
        return new LoadedOnUse(async () => {
          const { AuthCodeRepository } = await import('@/features/auth/sign-in/auth-code-repository');
          return new AuthCodeRepository({
            api,
            publicKey: () => keys.getClientPublicKey(),
            messages: (text, key, args) => appMessages.lookupMessage(text, key, args),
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
          return new RegistrationCodeRepository(api);
        });
      },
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
          return new LegalDocumentsRepository(http.services.cmsApiClient, cms);
        });
      },
    }),
  ];
}
