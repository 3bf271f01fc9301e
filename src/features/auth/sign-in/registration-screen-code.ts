import { failure, type Result } from '@/common/result';
import type { AuthenticationSessionModel } from '@/models/auth/authentication-session';
import { ClientException } from '@/network/http/api-result';
import type { AuthCodeRepository, CodeRequestError } from './auth-code-repository';
import { type CaptchaTokens, noCaptcha } from './captcha-tokens';
import type { RegistrationCodeRepository } from './registration-code-repository';

export interface RegistrationScreenCodeDeps {
  /** The screen belongs to the registration flow rather than to the sign-in flow. */
  readonly isRegistrationFlow: boolean;
  readonly registration: RegistrationCodeRepository;
  readonly signIn: AuthCodeRepository;
  readonly isWeb: boolean;
}

/**
 * Asks again for the code of the registration code screen: through the registration repository in its
 * own flow, else through the sign-in repository's session, which must exist.
 */
export function resendFromRegistrationScreen(
  deps: RegistrationScreenCodeDeps,
): Promise<Result<AuthenticationSessionModel, CodeRequestError>> {
  if (deps.isRegistrationFlow) return deps.registration.requestRegistrationAuthCode();
  if (!deps.signIn.currentSession)
    return Promise.resolve(failure(new ClientException('No session for resend', null)));
  return deps.signIn.requestCode(noCaptcha, deps.isWeb);
}

/** The first request of that screen: in the sign-in flow it passes the phone and captcha the caller gives. */
export function firstRequestFromRegistrationScreen(
  deps: RegistrationScreenCodeDeps,
  phone: string,
  captcha: CaptchaTokens,
): Promise<Result<AuthenticationSessionModel, CodeRequestError>> {
  if (deps.isRegistrationFlow) return deps.registration.requestRegistrationAuthCode();
  deps.signIn.phoneNumber = phone;
  return deps.signIn.requestCode(captcha, deps.isWeb);
}
