import { failure, type Result } from '@/common/result';
import type { AuthenticationSessionModel } from '@/models/auth/authentication-session';
import { ClientException } from '@/network/http/api-result';
import type { CaptchaTokenSource } from '../code/captcha-token-source';
import type { CodeRequester } from '../registration/registration-code-content-state';
import type { AuthCodeRepository, CodeRequestError } from './auth-code-repository';
import { noCaptcha } from './captcha-tokens';
import type { RegistrationCodeRepository } from './registration-code-repository';

export interface RegistrationScreenCodeDeps {
  /** The screen belongs to the registration flow rather than to the sign-in flow. */
  readonly isRegistrationFlow: boolean;
  readonly registration: Pick<
    RegistrationCodeRepository,
    'currentSession' | 'lastError' | 'requestRegistrationAuthCode'
  >;
  readonly signIn: Pick<AuthCodeRepository, 'currentSession' | 'lastError' | 'requestCode'>;
  readonly isWeb: boolean;
}

type CodeResult = Promise<Result<AuthenticationSessionModel, CodeRequestError>>;

/**
 * Asks again for the code of the registration code screen: through the registration repository in its
 * own flow, else through the sign-in repository's session, which must exist.
 */
export function resendFromRegistrationScreen(deps: RegistrationScreenCodeDeps): CodeResult {
  if (deps.isRegistrationFlow) return deps.registration.requestRegistrationAuthCode();
  if (!deps.signIn.currentSession)
    return Promise.resolve(failure(new ClientException('No session for resend', null)));
  return deps.signIn.requestCode(noCaptcha, deps.isWeb);
}

/**
 * The first request of that screen. In the sign-in flow it sends the phone the phone step stored with the
 * captcha's tokens; a captcha that gives no token fails as "No recaptcha token" without a request.
 */
export async function firstRequestFromRegistrationScreen(
  deps: RegistrationScreenCodeDeps,
  captcha: Pick<CaptchaTokenSource, 'send'>,
): CodeResult {
  if (deps.isRegistrationFlow) return deps.registration.requestRegistrationAuthCode();
  const result = await captcha.send(
    'requestAuthCode',
    (tokens) => deps.signIn.requestCode(tokens, deps.isWeb),
    'rejection',
  );
  if (!result.ok && result.error === 'captchaUnavailable')
    return failure(new ClientException('No recaptcha token', null));
  return result;
}

/** The code step's requester: the flow's repository answers, its held session decides first or resend. */
export function registrationScreenRequester(
  deps: RegistrationScreenCodeDeps,
  captcha: Pick<CaptchaTokenSource, 'send'>,
): CodeRequester {
  const repository = deps.isRegistrationFlow ? deps.registration : deps.signIn;
  return {
    get currentSession() {
      return repository.currentSession;
    },
    get lastError() {
      return repository.lastError;
    },
    requestCode: () =>
      repository.currentSession
        ? resendFromRegistrationScreen(deps)
        : firstRequestFromRegistrationScreen(deps, captcha),
  };
}
