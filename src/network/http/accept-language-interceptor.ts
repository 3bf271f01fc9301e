/*
 * Sets the `Accept-Language` header on outgoing requests, asking for the locale each time so that
 * a change applies to the next request.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { type HttpInterceptor, InterceptorName } from './http-interceptor';

const defaultLocale = 'en_US';

/** The language part of a locale as the backend expects it: ru_RU gives ru. */
export function shortLocale(locale: string): string {
  // Must come first, as the length rule below would return the word unchanged.
  if (locale === 'invalid') return 'in';
  if (locale.length < 2) return locale;
  const separator = locale.search(/[-_]/);
  if (separator >= 0) return locale.slice(0, separator).toLowerCase();
  // `uzb` counts as a language code; four letters or more pass unchanged.
  return locale.length < 4 ? locale.toLowerCase() : locale;
}

export class AcceptLanguageInterceptor implements HttpInterceptor {
  readonly name = InterceptorName.acceptLanguage;

  constructor(private readonly locale: () => string | null | undefined) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // `||` also replaces an empty locale, which `??` would let through.
    config.headers.set('Accept-Language', shortLocale(this.locale() || defaultLocale));
    return config;
  }
}
