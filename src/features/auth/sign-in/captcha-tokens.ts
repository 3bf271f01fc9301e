/** The captcha answers a code request carries: the invisible v3 one and the v2 challenge's. */
export interface CaptchaTokens {
  readonly v3?: string;
  readonly v2?: string;
}

export const noCaptcha: CaptchaTokens = {};

/** A missing token sends no header. */
export function captchaHeaders(tokens: CaptchaTokens): Record<string, string> {
  const headers: Record<string, string> = {};
  if (tokens.v3) headers['X-Captcha-Token'] = tokens.v3;
  if (tokens.v2) headers['X-Captcha-TokenV2'] = tokens.v2;
  return headers;
}

/**
 * Failures of a code request besides the REST client's: the backend refused the v3 token, or a captcha
 * was required and none could be had (the screens produce the latter).
 */
export type CaptchaFailure = 'captchaV3Rejected' | 'captchaUnavailable';
