import { type SafeHtml, safeHtml } from '@/platform/safe-html';

/**
 * Server HTML for the consent sheets, held to the server-HTML profile; with `indentLists` a top-level list
 * is indented by 1em and a list inside a list item is not indented again.
 */
export function consentHtml(html: string, indentLists: boolean): SafeHtml {
  return safeHtml(html, {
    adjust: (fragment) => {
      if (!indentLists) return;
      for (const list of fragment.querySelectorAll<HTMLElement>('ul, ol')) {
        for (const [name, value] of Object.entries(
          listIndentRule(list.tagName, list.parentElement?.tagName),
        )) {
          list.style.setProperty(name, value);
        }
      }
    },
  });
}

/** The extra declarations of one element under the offer's list rule. */
export function listIndentRule(tagName: string, parentTagName: string | undefined): Record<string, string> {
  const tag = tagName.toLowerCase();
  if (tag !== 'ul' && tag !== 'ol') return {};
  return { 'padding-inline-start': parentTagName?.toLowerCase() === 'li' ? '0' : '1em' };
}
