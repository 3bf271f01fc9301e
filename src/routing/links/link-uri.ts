/** A link taken apart the way RFC 3986 reads it, without resolving it against any base. */
export interface ParsedLink {
  readonly text: string;
  /** Lower case, without the colon; undefined for a relative link. */
  readonly scheme: string | undefined;
  /** The host part after "//", possibly empty; undefined when the link has none. */
  readonly authority: string | undefined;
  /** As written (still percent-encoded). */
  readonly path: string;
  /** Without "?"; undefined when the link has no query. */
  readonly query: string | undefined;
  readonly fragment: string | undefined;
}

const shape = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemeShape = /^[a-z][a-z0-9+.-]*$/i;
// Whitespace and control characters make no link; browsers would silently drop some of them.
function hasForbiddenCharacter(text: string): boolean {
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code <= 0x20 || (code >= 0x7f && code <= 0x9f) || character === '\\') return true;
  }
  return false;
}
const badEscape = /%(?![0-9a-f]{2})/i;

/** The parts of a link, or undefined when the text is not one. */
export function parseLink(text: string): ParsedLink | undefined {
  if (text === '' || hasForbiddenCharacter(text) || badEscape.test(text)) return undefined;
  const parts = shape.exec(text);
  if (!parts) return undefined;
  const [, scheme, authority, path = '', query, fragment] = parts;
  if (scheme !== undefined && !schemeShape.test(scheme)) return undefined;
  return { text, scheme: scheme?.toLowerCase(), authority, path, query, fragment };
}

/** The path's segments, each decoded; a leading "/" starts no segment, a doubled one gives an empty one. */
export function pathSegmentsOf(link: ParsedLink): string[] | undefined {
  const segments: string[] = [];
  if (link.path === '' || link.path === '/') return segments;
  for (const piece of link.path.replace(/^\//, '').split('/')) {
    try {
      segments.push(decodeURIComponent(piece));
    } catch {
      return undefined;
    }
  }
  return segments;
}

/** Every query parameter as text; a repeated key keeps its last value. */
export function queryParametersOf(link: ParsedLink): Record<string, string> {
  const map: Record<string, string> = {};
  if (link.query === undefined) return map;
  for (const [key, value] of new URLSearchParams(link.query)) map[key] = value;
  return map;
}
