import { classifyOutsideLink } from '@/platform/url-scheme-policy';
import { type ParsedLink, parseLink } from './link-uri';

/**
 * A text as a link the app can open: a web address (http or https, with a host) or a path inside the app.
 * A bare word, a path without the leading "/", a scheme-relative "//host" link, a mail or telephone link
 * and every other scheme give undefined.
 */
export function validLinkOrNone(text: string | undefined): ParsedLink | undefined {
  if (!text) return undefined;
  const kind = classifyOutsideLink(text).kind;
  return kind === 'appPath' || kind === 'external' ? parseLink(text) : undefined;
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

/**
 * The link of a push or in-app message: its own link first, then the second text. The marketing client's
 * second text comes either as a fallback address or as a JSON payload whose "link" is the fallback, so both
 * are read; an address can never read as JSON, so neither form shadows the other.
 */
export function messageLink(fallback: string | undefined, link: string | undefined): ParsedLink | undefined {
  return validLinkOrNone(link) ?? validLinkOrNone(fallback) ?? validLinkOrNone(payloadLink(fallback));
}
