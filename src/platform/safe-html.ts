import createDOMPurify, { type DOMPurify } from 'dompurify';
import { classifyOutsideLink } from './url-scheme-policy';

/** HTML that went through the one server-HTML profile below; only this may be put into the page. */
export type SafeHtml = string & { readonly safeHtml: unique symbol };

/**
 * Text markup only. Everything else goes with its tag: styles (a `<style>` restyles the whole app),
 * forms and their controls (a password field under the app's name), media, frames, embedded objects,
 * pictures (a remote one reports the reader to its host), SVG and MathML, and the document's own
 * elements (`<base>`, `<meta>`, `<link>`).
 */
const allowedTags = [
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'dd',
  'del',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'u',
  'ul',
  'var',
  'wbr',
];

/**
 * No `style`, `class` or `id` (the app's own classes and ids would be reachable), no handlers, no data or
 * aria attributes (a server label could point at the app's elements).
 */
const textAttributes = ['title', 'colspan', 'rowspan', 'start', 'reversed', 'align', 'dir', 'lang'];

/** Dropped with everything inside: a control's or a frame's text means nothing without it. */
const droppedWithContent = [
  'button',
  'datalist',
  'embed',
  'form',
  'frame',
  'frameset',
  'object',
  'optgroup',
  'option',
  'picture',
  'select',
  'textarea',
];

// The sanitiser's own first check of `href`; what it lets through is then judged by the app's link policy.
// The other attributes are no addresses: they are kept out of this check, which would strip their words.
const linkLike = /^(?:https?:|tel:|mailto:|\/(?![/\\]))/i;

/** The schemes a link in server text may have besides the web ones and the app's own paths. */
const linkSchemes = ['tel', 'mailto'] as const;

// "https://bank.example@evil.example/" reads as the bank's address and opens the other host.
const credentials = /^https?:\/\/[^/?#]*@/i;

/** A link's address as the app opens it, or none when the link policy refuses it. */
export function safeLinkTarget(href: string | null | undefined): string | undefined {
  const text = href?.trim();
  if (!text || credentials.test(text)) return undefined;
  const link = classifyOutsideLink(text, linkSchemes);
  return link.kind === 'appPath' || link.kind === 'external' ? link.text : undefined;
}

export interface SafeHtmlOptions {
  /**
   * Attributes of markup the caller wrote itself around text it escaped (the Markdown renderer's icon
   * markers), never of server markup.
   */
  readonly ownAttributes?: readonly string[];
  /** Runs on the clean fragment before it is written out: the caller's own additions go in here. */
  readonly adjust?: (fragment: DocumentFragment) => void;
}

let purifier: DOMPurify | undefined;

function sanitiser(): DOMPurify | undefined {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return undefined;
  // An instance of its own: hooks are per instance, and nothing else in the page changes this one.
  const instance = createDOMPurify(window);
  if (!instance.isSupported) return undefined;
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const element = node as Element;
    const target = safeLinkTarget(element.getAttribute('href'));
    element.removeAttribute('target');
    element.removeAttribute('rel');
    if (target === undefined) {
      element.removeAttribute('href');
      return;
    }
    // Taps are the page's to handle; a link opened another way (a middle click) still leaves no way back.
    element.setAttribute('target', '_blank');
    element.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = instance;
  return instance;
}

/**
 * Server HTML (a fragment, or a whole document whose body is kept) held to the app's one profile: text
 * markup only, links only where the app's link policy opens them.
 */
export function safeHtmlFragment(html: string, options: SafeHtmlOptions = {}): DocumentFragment | undefined {
  const instance = sanitiser();
  if (!instance) return undefined;
  const own = options.ownAttributes ?? [];
  const fragment = instance.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href', ...textAttributes, ...own],
    ADD_URI_SAFE_ATTR: [...textAttributes, ...own],
    ALLOWED_URI_REGEXP: linkLike,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    ALLOW_SELF_CLOSE_IN_ATTR: false,
    ADD_FORBID_CONTENTS: droppedWithContent,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return undefined;
  options.adjust?.(fragment);
  return fragment;
}

/** `safeHtmlFragment` as text; without a DOM nothing unsanitised is handed on, so the text is empty. */
export function safeHtml(html: string, options: SafeHtmlOptions = {}): SafeHtml {
  const fragment = safeHtmlFragment(html, options);
  if (!fragment) return '' as SafeHtml;
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML as SafeHtml;
}
