import type { EnvironmentType } from '@/app/environment/environment';
import type { Brand } from '@/models/brand';
import type { AppThemeMode } from '@/models/config/theme-mode-setting';
import type { Region } from '@/models/region';
import type { PwaScope } from './host-table';

/** What the edition checks read of the hosts table. */
export interface EditionScopes {
  pwaScopeFor(address: string): PwaScope | null;
}

export interface CurrentEdition {
  readonly brand: Brand;
  readonly region: Region;
  readonly environment: EnvironmentType;
}

/** Whether a host belongs to the edition the app runs now; an unlisted host never does. */
export function isSameEdition(
  scopes: EditionScopes,
  current: CurrentEdition,
  address: string,
  environment: EnvironmentType,
): boolean {
  const scope = scopes.pwaScopeFor(address);
  return (
    scope !== null &&
    scope.brand === current.brand &&
    scope.region === current.region &&
    environment === current.environment
  );
}

/** The edition that owns a host of the hosts table; none for an unlisted host. */
export function editionForHost(scopes: EditionScopes, address: string): PwaScope | null {
  return scopes.pwaScopeFor(address);
}

/** The edition a phone build moves to for a host: the table's, else the edition that serves the rest. */
export function phoneEditionForHost(scopes: EditionScopes, address: string): PwaScope {
  return editionForHost(scopes, address) ?? { brand: 'brusvel', region: 'kz' };
}

export interface RedirectParams {
  readonly theme: AppThemeMode;
  readonly locale: string;
  readonly key: string;
}

/** The hand-over's parameters, keys in the order the receiving site reads them. */
export function redirectParamsJson(theme: AppThemeMode, locale: string, key: string): string {
  return JSON.stringify({ theme, locale, key });
}

export const redirectParameterName = 'redirect';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a page may carry the one-time key: over https only, or plain http on this machine (the local
 * backend's stand-in editions). Elsewhere plain http would show the key to everyone on the way.
 */
export function carriesHandOverSafely(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
}

/**
 * The address that hands a session over to another edition's site. The one-time key travels in the
 * fragment, which the browser never sends to a server or puts in a referrer.
 */
export function handOverAddress(host: URL, params: RedirectParams): string | null {
  if (!carriesHandOverSafely(host)) return null;
  const fragment = new URLSearchParams({
    [redirectParameterName]: redirectParamsJson(params.theme, params.locale, params.key),
  });
  return `${host.protocol}//${host.host}/#${fragment.toString()}`;
}

/**
 * The launch parameters of a web start: the query, then the fragment's keys (which win), and the page
 * address without the "redirect" key, so the one-time key does not stay in the address bar or history.
 * The key counts only in the fragment of a page that carries it safely: in a query it has already been
 * sent to servers and their logs, so it is dropped from the address and never redeemed.
 */
export function launchParameters(address: string): {
  readonly parameters: ReadonlyMap<string, string>;
  /** Path, query and fragment of the page without the key; none when there was no key. */
  readonly cleanLocation: string | null;
} {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { parameters: new Map(), cleanLocation: null };
  }
  const parameters = new Map(url.searchParams);
  parameters.delete(redirectParameterName);
  const fragment = new URLSearchParams(url.hash.startsWith('#') ? url.hash.slice(1) : '');
  const fragmentHasKey = fragment.has(redirectParameterName);
  for (const [name, value] of fragment) {
    if (name !== redirectParameterName || carriesHandOverSafely(url)) parameters.set(name, value);
  }
  if (!url.searchParams.has(redirectParameterName) && !fragmentHasKey)
    return { parameters, cleanLocation: null };
  url.searchParams.delete(redirectParameterName);
  if (fragmentHasKey) {
    fragment.delete(redirectParameterName);
    url.hash = fragment.toString();
  }
  return { parameters, cleanLocation: `${url.pathname}${url.search}${url.hash}` };
}
