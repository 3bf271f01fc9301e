import type { InternalAxiosRequestConfig } from 'axios';
import { type HttpInterceptor, InterceptorName } from './http-interceptor';
import { pathOf } from './log-redaction';

/**
 * The sign-in calls that carry the attribution headers. Only these: a click id counts for the sign-up it
 * brings, so the other calls (balance, notifications, line) never carry it.
 */
export const signInPaths: ReadonlySet<string> = new Set([
  '/api/v3/auth',
  '/api/v4/auth/confirm',
  '/api/v3/auth/resend',
  '/api/v2/auth',
  '/api/v5/auth/telegram-link',
  '/api/v5/auth',
]);

export type AuthEndpointHeaderSource = () =>
  | Promise<Readonly<Record<string, string>>>
  | Readonly<Record<string, string>>;

/** Visible ASCII only, at most 256 of it: no space, control or non-Latin character reaches a header. */
export function isHeaderSafeClickId(clickId: string): boolean {
  return /^[\x21-\x7e]{1,256}$/.test(clickId);
}

/** The stored click id as the attribution header, when there is one that a header can carry. */
export function clickIdHeaders(clickId: string | null | undefined): Record<string, string> {
  return clickId && isHeaderSafeClickId(clickId) ? { 'X-Alanbase-Click-Id': clickId } : {};
}

export class AuthPathHeadersInterceptor implements HttpInterceptor {
  readonly name = InterceptorName.authPathHeaders;

  constructor(private readonly headers: AuthEndpointHeaderSource) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!signInPaths.has(pathOf(config.url, config.baseURL))) return config;
    for (const [name, value] of Object.entries(await this.headers())) config.headers.set(name, value);
    return config;
  }
}
