import { getLogger } from '@/common/logging/logger';
import { failure, type Result } from '@/common/result';
import type { CaptchaTokens } from '../sign-in/captcha-tokens';

/** The captcha widgets of the platform: an invisible v3 check and a v2 challenge the user solves. */
export interface CaptchaClient {
  v3Token(siteKey: string, action: string): Promise<string | undefined>;
  /** Shows the challenge; none when the user dismisses it. */
  v2Token(siteKey: string): Promise<string | undefined>;
}

export interface CaptchaSettings {
  readonly isWeb: boolean;
  readonly v3SiteKey: string;
  readonly v2SiteKey: string;
}

const log = getLogger('CaptchaTokenSource');

/** Tokens for code requests: only a web app uses a captcha, and a kind is on when its site key is set. */
export class CaptchaTokenSource {
  constructor(
    private readonly settings: () => CaptchaSettings,
    private readonly client: CaptchaClient,
  ) {}

  get v3On(): boolean {
    const settings = this.settings();
    return settings.isWeb && settings.v3SiteKey !== '';
  }

  get v2On(): boolean {
    const settings = this.settings();
    return settings.isWeb && settings.v2SiteKey !== '';
  }

  async v3Token(action: string): Promise<string | undefined> {
    if (!this.v3On) return undefined;
    return this.quietly(() => this.client.v3Token(this.settings().v3SiteKey, action));
  }

  async v2Token(): Promise<string | undefined> {
    if (!this.v2On) return undefined;
    return this.quietly(() => this.client.v2Token(this.settings().v2SiteKey));
  }

  /**
   * Sends a code request with the tokens it needs: none without a captcha; v3 first, the v2 challenge when
   * v3 gives nothing or the backend refuses the v3 token. A refusal with no challenge solved after it ends
   * as `captchaUnavailable`, or, where the step says so, as the refusal itself.
   */
  async send<T, E>(
    action: string,
    request: (tokens: CaptchaTokens) => Promise<Result<T, E | 'captchaV3Rejected'>>,
    unsolvedRefusal: 'unavailable' | 'rejection' = 'unavailable',
  ): Promise<Result<T, E | 'captchaV3Rejected' | 'captchaUnavailable'>> {
    if (!this.v3On && !this.v2On) return request({});
    const v3 = await this.v3Token(action);
    const v2 = v3 === undefined ? await this.v2Token() : undefined;
    if (v3 === undefined && v2 === undefined) return failure('captchaUnavailable');
    const result = await request({ v3, v2 });
    if (result.ok || result.error !== 'captchaV3Rejected') return result;
    // The first code step turns the refusal into its own request error; the later steps log it.
    if (unsolvedRefusal === 'rejection') log.warning('Проверка recaptcha v3 не пройдена.');
    // Without a challenge to fall back on, the refusal counts as no token at all.
    const retry = this.v2On ? await this.v2Token() : undefined;
    if (retry === undefined) return unsolvedRefusal === 'rejection' ? result : failure('captchaUnavailable');
    return request({ v2: retry });
  }

  private async quietly(get: () => Promise<string | undefined>): Promise<string | undefined> {
    try {
      return (await get()) || undefined;
    } catch (error) {
      log.warning('Не удалось получить токен recaptcha.', error);
      return undefined;
    }
  }
}
