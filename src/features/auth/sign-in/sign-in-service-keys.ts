import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { CaptchaProvider } from '@/platform/captcha-provider';
import type { BonusTypesRepository } from '../completion/bonus-types-repository';
import type { LegalDocumentsRepository } from '../legal-documents/legal-documents-repository';
import type { BiometricService } from '../pin/biometric-service';
import type { LocalAuthStore } from '../pin/local-auth-store';
import type { PinCodeStore } from '../pin/pin-code-store';
import type { TelegramAuthService } from '../telegram/telegram-auth-service';
import type { AuthCodeRepository } from './auth-code-repository';
import type { RegistrationCodeRepository } from './registration-code-repository';
import type { SignInPhoneHolder } from './sign-in-phone-holder';
import type { SignInRouteFactory } from './sign-in-route-factory';

export const signInPhoneHolderKey = serviceKey<SignInPhoneHolder>('SignInPhoneHolder');
/** One for the app's run: it holds the listener waiting for the end of the flow. Loads with the first sign-in page. */
export const signInRouteFactoryKey = serviceKey<LoadedOnUse<SignInRouteFactory>>('SignInRouteFactory');
/** Removes the sign-out step that forgets the number entered on the phone step. */
export const signInPhoneSignOutStepKey = serviceKey<() => void>('SignInPhoneSignOutStep');
/** The sign-in flow's repositories and the legal documents load with the first page that uses them. */
export const authCodeRepositoryKey = serviceKey<LoadedOnUse<AuthCodeRepository>>('AuthCodeRepository');
export const registrationCodeRepositoryKey = serviceKey<LoadedOnUse<RegistrationCodeRepository>>(
  'RegistrationCodeRepository',
);
export const legalDocumentsRepositoryKey =
  serviceKey<LoadedOnUse<LegalDocumentsRepository>>('LegalDocumentsRepository');
export const bonusTypesRepositoryKey = serviceKey<LoadedOnUse<BonusTypesRepository>>('BonusTypesRepository');
/** Loaded, with its state read, by the first PIN screen. */
export const biometricServiceKey = serviceKey<LoadedOnUse<BiometricService>>('BiometricService');
export const localAuthStoreKey = serviceKey<LocalAuthStore>('LocalAuthStore');
export const pinCodeStoreKey = serviceKey<LoadedOnUse<PinCodeStore>>('PinCodeStore');
/** The captcha provider's script, loaded on the first token asked for; none where the build names no script. */
export const captchaProviderKey = serviceKey<LoadedOnUse<CaptchaProvider> | undefined>('CaptchaProvider');
/** The Telegram sign-in's calls; loads with the first sign-in page that offers it. */
export const telegramAuthServiceKey = serviceKey<LoadedOnUse<TelegramAuthService>>('TelegramAuthService');
