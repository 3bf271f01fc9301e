import { appMessages } from '@/app/i18n/message-catalogue';
import { LegalDocumentsRepository } from '@/features/auth/legal-documents/legal-documents-repository';
import { AuthCodeRepository } from '@/features/auth/sign-in/auth-code-repository';
import { RegistrationCodeRepository } from '@/features/auth/sign-in/registration-code-repository';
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

/** The installation's key pair and the repositories of the sign-in and registration flows. */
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
        return new AuthCodeRepository({
          api: read(apiClientKey),
          publicKey: () => keys.getClientPublicKey(),
          messages: (text, key, args) => appMessages.lookupMessage(text, key, args),
        });
      },
    }),
    defineRow({
      position: 132,
      key: registrationCodeRepositoryKey,
      create: (read) => new RegistrationCodeRepository(read(apiClientKey)),
    }),
    defineRow({
      position: 133,
      key: legalDocumentsRepositoryKey,
      create: (read) =>
        new LegalDocumentsRepository(
          http.services.cmsApiClient,
          cmsRequestContextOf(read(appEnvironmentHolderKey)),
        ),
    }),
  ];
}
