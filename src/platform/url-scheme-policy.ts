import type { ExtraUrlScheme } from './url-opener';

/** Addresses from outside open only over the web schemes, plus the dialler or mail where a caller allows them. */
export function isAllowedExternalUrl(url: string, extraSchemes: readonly ExtraUrlScheme[] = []): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'http' || scheme === 'https') return parsed.hostname !== '';
  return (extraSchemes as readonly string[]).includes(scheme);
}
