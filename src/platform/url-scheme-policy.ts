import type { Logger } from '@/common/logging/logger';
import type { ExtraUrlScheme } from './external-url-opener';

/**
 * What a link from outside (a banner, a message, server text, the launch address) may be: a path inside
 * the app, an address to open outside it, or neither.
 */
export type OutsideLink =
  | { readonly kind: 'appPath'; readonly text: string }
  | { readonly kind: 'external'; readonly text: string; readonly scheme: string }
  | { readonly kind: 'refused'; readonly scheme: string }
  | { readonly kind: 'unparsable' };

const probeOrigin = 'https://app.invalid';
const schemePrefix = /^([a-z][a-z0-9+.-]*):/i;
const badEscape = /%(?![0-9a-f]{2})/i;

// Whitespace, control characters and backslashes make no link: browsers drop or reinterpret some of them,
// so "/\t/evil.example" or "/\\evil.example" would leave the app's origin.
function hasForbiddenCharacter(text: string): boolean {
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code <= 0x20 || (code >= 0x7f && code <= 0x9f) || character === '\\') return true;
  }
  return false;
}

/**
 * The one scheme allow-list for links from outside: http and https with a host, tel and mailto only where
 * the caller asks for them, and paths that stay on the app's own origin. A scheme-relative link
 * ("//host/path") names another host without a scheme and is refused like any other scheme.
 */
export function classifyOutsideLink(text: string, extraSchemes: readonly ExtraUrlScheme[] = []): OutsideLink {
  if (text === '' || hasForbiddenCharacter(text) || badEscape.test(text)) return { kind: 'unparsable' };
  const scheme = schemePrefix.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined) {
    if (text.startsWith('//')) return { kind: 'refused', scheme: '//' };
    if (!text.startsWith('/')) return { kind: 'refused', scheme: 'none' };
    try {
      return new URL(text, probeOrigin).origin === probeOrigin
        ? { kind: 'appPath', text }
        : { kind: 'refused', scheme: 'none' };
    } catch {
      return { kind: 'unparsable' };
    }
  }
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return { kind: 'unparsable' };
  }
  if (scheme === 'http' || scheme === 'https') {
    return parsed.hostname === '' ? { kind: 'unparsable' } : { kind: 'external', text, scheme };
  }
  return (extraSchemes as readonly string[]).includes(scheme)
    ? { kind: 'external', text, scheme }
    : { kind: 'refused', scheme };
}

/** Addresses from outside open only over the web schemes, plus the dialler or mail where a caller allows them. */
export function isAllowedExternalUrl(url: string, extraSchemes: readonly ExtraUrlScheme[] = []): boolean {
  return classifyOutsideLink(url, extraSchemes).kind === 'external';
}

/**
 * The link when the allow-list takes it; otherwise one warning on the caller's logger and nothing. Only the
 * scheme is logged: a link from outside may carry tokens.
 */
export function acceptedOutsideLink(
  text: string | undefined,
  log: Logger,
  extraSchemes: readonly ExtraUrlScheme[] = [],
): (OutsideLink & { readonly kind: 'appPath' | 'external' }) | undefined {
  if (!text) return undefined;
  const link = classifyOutsideLink(text, extraSchemes);
  switch (link.kind) {
    case 'appPath':
    case 'external':
      return link;
    case 'refused':
      log.warning(`Link refused: the scheme "${link.scheme}" is not allowed`);
      return undefined;
    case 'unparsable':
      log.warning('Link ignored: it does not parse');
      return undefined;
  }
}
