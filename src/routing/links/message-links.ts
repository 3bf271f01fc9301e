import { classifyOutsideLink } from '@/platform/url-scheme-policy';
import { type ParsedLink, parseLink } from './link-uri';

/**
 * A text as a link the app can route: any link with a host part, or a path that begins with "/". Only its
 * path picks a screen and the link itself is never opened, so the scheme is not checked. A bare word, a path
 * without the leading "/", a mail or telephone link give undefined.
 */
export function validLinkOrNone(text: string | undefined): ParsedLink | undefined {
  if (!text || classifyOutsideLink(text).kind === 'unparsable') return undefined;
  const link = parseLink(text);
  if (link === undefined) return undefined;
  return link.authority !== undefined || link.path.startsWith('/') ? link : undefined;
}

/** The text "link" of a JSON object payload; anything else (not JSON, an array, "{}") gives none. */
export function payloadLink(payload: string | undefined): string | undefined {
  if (!payload) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const link = (value as Record<string, unknown>).link;
  return typeof link === 'string' ? link : undefined;
}

/** The link of a push or in-app message: its own link first, then the "link" of its JSON payload. */
export function messageLink(payload: string | undefined, link: string | undefined): ParsedLink | undefined {
  return validLinkOrNone(link) ?? validLinkOrNone(payloadLink(payload));
}
