import DOMPurify from 'dompurify';

const allowedUri = /^(?:https?:|tel:|mailto:|\/(?![/\\]))/i;

/**
 * A server HTML fragment (or a whole document, whose body is kept) with scripts, handlers, styles, frames,
 * forms and pictures removed; links keep only the allowed schemes.
 */
export function sanitisedPaymentHtml(fragment: string): string {
  // Without a DOM the sanitiser cannot work; nothing unsanitised is ever handed on.
  if (!DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(fragment, {
    ALLOWED_URI_REGEXP: allowedUri,
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['img', 'style', 'form', 'input', 'button', 'iframe', 'svg', 'math'],
  });
}
