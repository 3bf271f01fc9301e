import { parseLink } from './link-uri';

const probeOrigin = 'https://app.invalid';

/**
 * A return location from outside (a "redirect-uri") only when it is a path inside this app: it begins with
 * one "/", has no scheme or host, and stays on the app's origin once a browser has resolved it. Encoded and
 * mixed-case tricks ("/%2F%2Fevil", "/\\evil", "JaVaScRiPt:") come back undefined or as harmless paths.
 */
export function appRelativeLocation(text: string | undefined): string | undefined {
  if (text === undefined || !text.startsWith('/') || text.startsWith('//')) return undefined;
  const link = parseLink(text);
  if (!link || link.scheme !== undefined || link.authority !== undefined) return undefined;
  let resolved: URL;
  try {
    resolved = new URL(text, probeOrigin);
  } catch {
    return undefined;
  }
  return resolved.origin === probeOrigin ? text : undefined;
}
