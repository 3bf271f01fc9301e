import { useState } from 'react';
import { appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import { type CaptchaClient, CaptchaTokenSource } from '@/features/auth/code/captcha-token-source';
import { useService } from '@/widgets/service-lookup';

/** The captcha of the web build: none is loaded from outside, so a configured key gives no token. */
const noCaptchaClient: CaptchaClient = {
  v3Token: async () => undefined,
  v2Token: async () => undefined,
};

/** The captcha tokens of a code step, by the site keys the client configuration holds when it asks. */
export function useCaptchaTokenSource(isWeb: boolean): CaptchaTokenSource {
  const environment = useService(appEnvironmentHolderKey);
  const [source] = useState(
    () =>
      new CaptchaTokenSource(
        () => ({
          isWeb,
          v3SiteKey: environment.current.recaptchaToken,
          v2SiteKey: environment.current.recaptchaTokenV2,
        }),
        noCaptchaClient,
      ),
  );
  return source;
}
