/** How a challenge reports back: a solved token, a token that lapsed, or a provider failure. */
export interface CaptchaChallengeHandlers {
  readonly onSolved: (token: string) => void;
  readonly onExpired: () => void;
  readonly onError: () => void;
}

/**
 * The captcha provider's page script: the invisible check and the challenge a user solves. Its answers come
 * from outside code: the tokens pass `acceptedCaptchaToken`, and only the server decides what they are worth.
 */
export interface CaptchaProvider {
  /** The invisible check's token for an action; none when the provider gives none. */
  invisibleToken(siteKey: string, action: string): Promise<string | undefined>;
  /** Draws the challenge into `container`; the answer releases the drawn challenge. */
  renderChallenge(
    container: HTMLElement,
    siteKey: string,
    handlers: CaptchaChallengeHandlers,
    theme: 'light' | 'dark',
  ): Promise<() => void>;
}

const maxTokenLength = 8192;

/** A token fit for a request header: a bounded run of visible ASCII characters, else none. */
export function acceptedCaptchaToken(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length === 0 || value.length > maxTokenLength) return undefined;
  return /^[\x21-\x7e]+$/.test(value) ? value : undefined;
}
