import type { AppPlatform } from '@/common/build-settings';
import { getLogger } from '@/common/logging/logger';
import type { Result } from '@/common/result';
import { type AppThemeMode, themeModeSettings } from '@/models/config/theme-mode-setting';
import { tokenAccount } from '@/network/auth/jwt-claims';

const log = getLogger('AuthRedirectService');

export const redirectedSignInPath = '/api/v2/auth/redirected';

/** What the exchange of a redirect key answers with that can become a session. */
export interface RedirectedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export interface AuthRedirectDeps {
  readonly platform: AppPlatform;
  readonly supportedLanguages: () => readonly string[];
  /** Publishes the sent language and theme (either may be unchanged). */
  readonly applyAppearance: (locale: string | undefined, theme: AppThemeMode | undefined) => void;
  /** POST of the key; a reply with its own redirect key gives `handedOver`. */
  readonly redeem: (
    redirectKey: string,
    clientPublicKey: string,
  ) => Promise<Result<RedirectedTokens | 'handedOver', unknown>>;
  readonly runSubtask: (body: () => Promise<void> | void, name: string) => Promise<void>;
  readonly signOut: () => Promise<void>;
  readonly signIn: (tokens: RedirectedTokens) => Promise<void>;
  /** The access token of the session the app holds (or has stored), if any. */
  readonly heldAccessToken: () => Promise<string | null>;
}

/**
 * What the user is asked before a hand-over goes through: whether a held session gives way to another
 * account, or whether a signed-out browser signs in by a link that came from a site the app does not know.
 */
export type HandOverAsk = 'accountChange' | 'signIn';

export interface HandOverChecks {
  /** Asks the user; true to go on. Without it the hand-over never goes through where it would ask. */
  readonly confirm?: (ask: HandOverAsk) => Promise<boolean>;
  /** The page that sent the browser here is a site of the hosts table: a signed-out start needs no word. */
  readonly fromKnownSite?: boolean;
}

class RedirectParamsError extends Error {
  override readonly name = 'RedirectParamsError';
}

interface RedirectParamsDto {
  readonly theme: string;
  readonly locale: string;
  readonly key: string;
}

function readRedirectParams(text: string): RedirectParamsDto {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RedirectParamsError('RedirectParamsDto: not a JSON object');
  }
  const record = json as Record<string, unknown>;
  for (const field of ['theme', 'locale', 'key'] as const) {
    if (typeof record[field] !== 'string') throw new RedirectParamsError(`RedirectParamsDto: ${field}`);
  }
  return record as unknown as RedirectParamsDto;
}

/** The canonical language code of a locale name ("iw" is the old code of "he"). */
function languageCode(locale: string): string {
  const language = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return ({ iw: 'he', in: 'id', ji: 'yi' } as Record<string, string>)[language] ?? language;
}

/** True only when both tokens name an account and it is the same one. */
function namesSameAccount(held: string, handed: string): boolean {
  const before = tokenAccount(held);
  const after = tokenAccount(handed);
  return before !== null && after !== null && before.sub === after.sub && before.tnt === after.tnt;
}

/**
 * Takes over a session handed from another edition's site: the web start's "redirect" parameter carries a
 * one-time key, the theme and the language.
 */
export class AuthRedirectService {
  constructor(private readonly deps: AuthRedirectDeps) {}

  /** True when a new session was saved. Never throws. */
  async initialize(
    parameters: ReadonlyMap<string, string>,
    clientPublicKey: () => Promise<string>,
    checks: HandOverChecks = {},
  ): Promise<boolean> {
    const confirm = checks.confirm ?? (async () => false);
    if (this.deps.platform !== 'pwa') return false;
    const text = parameters.get('redirect');
    if (text === undefined) return false;
    try {
      const publicKey = await clientPublicKey();
      const params = readRedirectParams(text);
      const languages = new Set(this.deps.supportedLanguages().map(languageCode));
      // The sent code itself must be one of them: it becomes the short locale as it is.
      const locale = languages.has(params.locale) ? params.locale : undefined;
      const theme = (themeModeSettings as readonly string[]).includes(params.theme)
        ? (params.theme as AppThemeMode)
        : undefined;
      this.deps.applyAppearance(locale, theme);
      const held = await this.deps.heldAccessToken();
      // Nor sign a signed-out browser in for a page of any other site: the key may be the sender's own.
      // The question comes before the exchange, so a refused key stays unspent.
      if (held === null && checks.fromKnownSite !== true && !(await confirm('signIn'))) {
        log.info('Передача входа отклонена: вход по ссылке не подтверждён');
        return false;
      }
      let result: Result<RedirectedTokens | 'handedOver', unknown> | undefined;
      await this.deps.runSubtask(async () => {
        result = await this.deps.redeem(params.key, publicKey);
      }, 'subtask_redirect');
      if (!result) return false;
      if (!result.ok) {
        // The session the app held stays: a link from anywhere must not sign the user out.
        log.severe('Не удалось инициализировать AuthRedirectService:', result.error);
        return false;
      }
      const tokens = result.value;
      // No session comes of a hand-over to another host, and the held one stays, as on a failure.
      if (tokens === 'handedOver') return false;
      // A link must not swap the user's account without a word: the one held stays unless they agree.
      // Whose account the key names is known only from the exchange's tokens.
      if (held !== null && !namesSameAccount(held, tokens.accessToken)) {
        if (!(await confirm('accountChange'))) {
          log.info('Передача входа отклонена: пользователь остался в своём аккаунте');
          return false;
        }
      }
      await this.deps.runSubtask(() => this.deps.signOut(), 'subtask_logout');
      await this.deps.runSubtask(() => this.deps.signIn(tokens), 'subtask_login');
      return true;
    } catch (error) {
      log.severe('Не удалось инициализировать AuthRedirectService:', error);
      return false;
    }
  }
}
