import { useState } from 'react';
import { appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import type { LoadedOnUse } from '@/common/loaded-on-use';
import { CaptchaChallengeView } from '@/features/auth/code/captcha-challenge-view';
import { type CaptchaClient, CaptchaTokenSource } from '@/features/auth/code/captcha-token-source';
import { captchaProviderKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { useSignInText } from '@/features/auth/sign-in-text';
import type { CaptchaProvider } from '@/platform/captcha-provider';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import { useService } from '@/widgets/service-lookup';

/**
 * The web build's captcha over the provider's script: the invisible check asks the script for a token; the
 * challenge opens in a sheet (a dialog on wide screens) that closes with the solved token. Without a script
 * named by the build, neither gives a token.
 */
export function webCaptchaClient(
  provider: LoadedOnUse<CaptchaProvider> | undefined,
  presenter: Pick<BottomSheetPresenter, 'showAdaptiveSheet'>,
  label: string,
): CaptchaClient {
  return {
    v3Token: async (siteKey, action) => {
      if (!provider) return undefined;
      return (await provider.load()).invisibleToken(siteKey, action);
    },
    v2Token: async (siteKey) => {
      if (!provider) return undefined;
      return presenter.showAdaptiveSheet<string>(
        (close) => (
          <CaptchaChallengeView
            render={async (container, handlers, theme) =>
              (await provider.load()).renderChallenge(container, siteKey, handlers, theme)
            }
            onSolved={(token) => close(token)}
            onClose={() => close()}
          />
        ),
        { label },
      );
    },
  };
}

/** The captcha tokens of a code step, by the site keys the client configuration holds when it asks. */
export function useCaptchaTokenSource(isWeb: boolean): CaptchaTokenSource {
  const environment = useService(appEnvironmentHolderKey);
  const provider = useService(captchaProviderKey);
  const presenter = useService(bottomSheetPresenterKey);
  const text = useSignInText();
  const [source] = useState(
    () =>
      new CaptchaTokenSource(
        () => ({
          isWeb,
          v3SiteKey: environment.current.recaptchaToken,
          v2SiteKey: environment.current.recaptchaTokenV2,
        }),
        webCaptchaClient(provider, presenter, text('Проверка', 'CaptchaChallengeI18n_label')),
      ),
  );
  return source;
}
