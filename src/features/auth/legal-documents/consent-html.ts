import DOMPurify from 'dompurify';

/**
 * Server HTML for the consent sheets, sanitised; with `indentLists` a top-level list is indented by 1em and a
 * list inside a list item is not indented again.
 */
export function consentHtml(html: string, indentLists: boolean): string {
  const clean = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true }) as DocumentFragment;
  if (indentLists) {
    for (const list of clean.querySelectorAll<HTMLElement>('ul, ol')) {
      for (const [name, value] of Object.entries(listIndentRule(list.tagName, list.parentElement?.tagName))) {
        list.style.setProperty(name, value);
      }
    }
  }
  const holder = document.createElement('div');
  holder.append(clean);
  return holder.innerHTML;
}

/** The extra declarations of one element under the offer's list rule. */
export function listIndentRule(tagName: string, parentTagName: string | undefined): Record<string, string> {
  const tag = tagName.toLowerCase();
  if (tag !== 'ul' && tag !== 'ol') return {};
  return { 'padding-inline-start': parentTagName?.toLowerCase() === 'li' ? '0' : '1em' };
}
