import type { AppPlatform } from '@/common/build-settings';
import { appRelativeLocation } from './app-relative-location';
import { type ParsedLink, parseLink, queryParametersOf } from './link-uri';

/** Tracking keys the web build drops from its start-up location. */
export const trackingQueryKeys: ReadonlySet<string> = new Set([
  'utm_source',
  'utm_medium',
  'utm_campaign',
  'm-message-click-id',
]);

/**
 * On the web, the location without tracking keys, also inside a nested "redirect-uri"; elsewhere, and
 * whenever nothing was dropped, the text exactly as given.
 */
export function cleanRedirectLocation(location: string, platform: AppPlatform): string {
  return platform === 'pwa' ? cleanQuery(location) : location;
}

function cleanQuery(location: string): string {
  const link = parseLink(location);
  if (!link || link.query === undefined) return location;
  // Each key with all its values, the keys in the order they first come.
  const values = new Map<string, string[]>();
  for (const [key, value] of new URLSearchParams(link.query)) {
    const list = values.get(key);
    if (list) list.push(value);
    else values.set(key, [value]);
  }
  let changed = false;
  const kept = new URLSearchParams();
  for (const [key, list] of values) {
    if (trackingQueryKeys.has(key)) {
      changed = true;
    } else if (key === 'redirect-uri') {
      const first = list[0]!;
      const cleaned = cleanQuery(first);
      if (cleaned !== first) changed = true;
      kept.append(key, cleaned);
    } else {
      for (const value of list) kept.append(key, value);
    }
  }
  return changed ? rebuilt(link, kept.toString()) : location;
}

function rebuilt(link: ParsedLink, query: string): string {
  const scheme = link.scheme === undefined ? '' : `${link.scheme}:`;
  const authority = link.authority === undefined ? '' : `//${link.authority}`;
  const fragment = link.fragment === undefined ? '' : `#${link.fragment}`;
  return `${scheme}${authority}${link.path}${query === '' ? '' : `?${query}`}${fragment}`;
}

/**
 * Where the app opens after the splash: the start address's "redirect-uri" with every "index.html" taken
 * out, or "/" without one. A return location that is not a path inside the app gives "/" as well.
 */
export function startLocationOf(startAddress: string, platform: AppPlatform): string {
  const link = parseLink(startAddress);
  const requested = link ? queryParametersOf(link)['redirect-uri'] : undefined;
  if (requested === undefined) return '/';
  const location = appRelativeLocation(requested.replaceAll('index.html', ''));
  return location === undefined ? '/' : cleanRedirectLocation(location, platform);
}
