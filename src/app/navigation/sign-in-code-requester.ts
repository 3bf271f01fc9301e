import { failure } from '@/common/result';
import type { CaptchaTokenSource } from '@/features/auth/code/captcha-token-source';
import type { CodeRequester } from '@/features/auth/registration/registration-code-bloc';
import type { AuthCodeRepository } from '@/features/auth/sign-in/auth-code-repository';
import { noCaptcha } from '@/features/auth/sign-in/captcha-tokens';
import { ClientException } from '@/network/http/api-result';

/**
 * The registration code step's requests through the sign-in service: the first one with the web captcha (no
 * token where one is needed fails as "No recaptcha token"), a resend of the held session without one.
 */
export function signInCodeRequester(
  signIn: Pick<AuthCodeRepository, 'currentSession' | 'lastError' | 'requestCode'>,
  isWeb: boolean,
  captcha: Pick<CaptchaTokenSource, 'send'>,
): CodeRequester {
  return {
    get currentSession() {
      return signIn.currentSession;
    },
    get lastError() {
      return signIn.lastError;
    },
    requestCode: async () => {
      if (signIn.currentSession) return signIn.requestCode(noCaptcha, isWeb);
      const result = await captcha.send(
        'requestAuthCode',
        (tokens) => signIn.requestCode(tokens, isWeb),
        'rejection',
      );
      if (!result.ok && result.error === 'captchaUnavailable')
        return failure(new ClientException('No recaptcha token', null));
      return result;
    },
  };
}
