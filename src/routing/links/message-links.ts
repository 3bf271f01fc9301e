import { classifyOutsideLink } from '@/platform/url-scheme-policy';
import { resolveDeepLink } from './deep-link-resolver';
import { type ParsedLink, parseLink } from './link-uri';

/**
 * A text as a link the app can open: a web address (http or https, with a host), a path inside the app, or
 * a link of any other scheme or host whose path names one of the app's screens (only the path counts, the
 * link itself is never opened). A bare word, a path without the leading "/", a mail or telephone link and
 * any other link give undefined.
 */
export function validLinkOrNone(text: string | undefined): ParsedLink | undefined {
  if (!text) return undefined;
  const kind = classifyOutsideLink(text).kind;
  if (kind === 'appPath' || kind === 'external') return parseLink(text);
  const link = kind === 'refused' ? parseLink(text) : undefined;
  return link?.path.startsWith('/') && resolveDeepLink(link, false) ? link : undefined;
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
