/*
 * Joins the redirect sign-in service to the environment, the API client, the token store and the
 * start-up runner. A redirect key is redeemed over HTTP, and the reply becomes either a sign-in
 * outcome or a mark that the user was handed over. The service sees only small callbacks, so it
 * never touches those objects directly.
 */
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { AuthRedirectService, redirectedSignInPath } from '@/app/session/auth-redirect-service';
import type { StartupTaskRunner } from '@/app/startup/startup-task-runner';
import type { AppPlatform } from '@/common/build-settings';
import { DateTime } from '@/common/date-time';
import { success } from '@/common/result';
import { AuthenticateDto, toAuthenticateModel } from '@/models/auth/authenticate';
import type { AuthTokenStore } from '@/network/auth/token-store';
import type { ApiClient } from '@/network/http/api-client';

export interface AuthRedirectInputs {
  readonly platform: AppPlatform;
  readonly environment: AppEnvironmentHolder;
  /**
   * A function, so the client is asked for at each redeem and not when the service is wired.
   */
  readonly api: () => Pick<ApiClient, 'post'>;
  readonly tokens: AuthTokenStore;
  readonly runner: Pick<StartupTaskRunner, 'runSubtask'>;
}

/** The hand-over between editions, wired on its first exchange: its code loads only then. */
export function authRedirectServiceOver({ platform, environment, api, tokens, runner }: AuthRedirectInputs) {
  return new AuthRedirectService({
    platform,
    supportedLanguages: () => environment.current.supportedLanguages,
    // A missing locale or theme keeps the current one, so a hand-over that carries just a theme
    // leaves the language as it was.
    applyAppearance: (locale, theme) =>
      environment.update((current) => ({
        ...current,
        locale: locale ?? current.locale,
        themeMode: theme ?? current.themeMode,
      })),
    redeem: async (redirectKey, clientPublicKey) => {
      const result = await api().post(redirectedSignInPath, {
        body: { redirectKey, clientPublicKey },
        read: (json) => AuthenticateDto.read(json),
      });
      // A failed request goes back unchanged, so the caller sees the original error.
      if (!result.ok) return result;
      // The sign-in replies' conversion: a hand-over without its host fails like missing tokens.
      const outcome = toAuthenticateModel(result.value, () => DateTime.utc(Date.now()));
      return success(outcome.kind === 'redirect' ? ('handedOver' as const) : outcome);
    },
    runSubtask: (body, name) => runner.runSubtask(body, name),
    signOut: () => tokens.clear(),
    signIn: (pair) => tokens.save(pair),
    heldAccessToken: () => tokens.storedAccessToken(),
  });
}
