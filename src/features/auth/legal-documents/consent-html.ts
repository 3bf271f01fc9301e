import { type SafeHtml, safeHtml } from '@/platform/safe-html';

/** Extra CSS declarations for one element of an agreement text; none is an empty record. */
export type HtmlStyleRule = (element: Element) => Readonly<Record<string, string>>;

/** Server HTML for the consent dialogs, held to the server-HTML profile, with the rule asked for every element. */
export function consentHtml(html: string, styleRule?: HtmlStyleRule): SafeHtml {
  return safeHtml(html, {
    adjust: (fragment) => {
      if (!styleRule) return;
      for (const element of fragment.querySelectorAll<HTMLElement>('*')) {
        for (const [name, value] of Object.entries(styleRule(element)))
          element.style.setProperty(name, value);
      }
    },
  });
}

/** The offer's lists: a top-level list is indented by 1em, a list inside a list item not again. */
const noDeclarations: Readonly<Record<string, string>> = {};

export const listIndentRule: HtmlStyleRule = (element) => {
  const tag = element.tagName.toLowerCase();
  if (tag !== 'ul' && tag !== 'ol') return noDeclarations;
  return { 'padding-inline-start': element.parentElement?.tagName.toLowerCase() === 'li' ? '0' : '1em' };
};
