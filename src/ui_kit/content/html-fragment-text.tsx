import { type CSSProperties, useMemo } from 'react';
import { safeHtmlFragment } from '@/platform/safe-html';
import { AppFixedColors } from '../theme/app-fixed-colors';
import { cssColorOf } from '../theme/color';
import { extensionOf } from '../theme/theme-data';
import { useTheme } from '../theme/theme-scope';
import styles from './html-fragment-text.module.css';

export interface FragmentSpan {
  readonly text: string;
  readonly look: 'base' | 'link' | 'bold';
}

/**
 * The fragment's direct children as styled runs: links in the link colour (not tappable), line breaks,
 * paragraphs framed by line breaks and bold text; any other element is its text. Inner markup keeps only its
 * text, so a link inside bold text is bold, not coloured.
 */
export function htmlFragmentSpans(fragment: ParentNode | null | undefined): FragmentSpan[] {
  if (!fragment) return [];
  const spans: FragmentSpan[] = [];
  for (const node of Array.from(fragment.childNodes)) {
    const text = node.textContent ?? '';
    if (node.nodeType !== 1) {
      spans.push({ text, look: 'base' });
      continue;
    }
    switch ((node as Element).tagName.toLowerCase()) {
      case 'a':
        spans.push({ text, look: 'link' });
        break;
      case 'br':
        spans.push({ text: '\n', look: 'base' });
        break;
      case 'p':
        spans.push({ text: `\n${text}\n`, look: 'base' });
        break;
      case 'strong':
        spans.push({ text, look: 'bold' });
        break;
      default:
        spans.push({ text, look: 'base' });
    }
  }
  return spans;
}

/** A parsed fragment drawn as one paragraph of spans: text nodes only, nothing written as markup. */
export function HtmlFragmentText({ fragment }: { readonly fragment: ParentNode | null | undefined }) {
  const spans = useMemo(() => htmlFragmentSpans(fragment), [fragment]);
  const extra = extensionOf(useTheme(), AppFixedColors);
  const link = extra ? ({ '--fragment-link': cssColorOf(extra.extraLink) } as CSSProperties) : undefined;
  return (
    <span className={styles.paragraph} style={link}>
      {spans.map((span, index) => (
        // The runs have no identity beyond their place, and the list is rebuilt whole.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={index} data-look={span.look} className={styles.span}>
          {span.text}
        </span>
      ))}
    </span>
  );
}

/**
 * Server or CMS HTML: held to the one server-HTML profile first, then drawn as spans. Parsed again when the
 * text changes, not only once: a view handed a new text would go on showing the old one.
 */
export function HtmlTextView({ html }: { readonly html: string }) {
  const fragment = useMemo(() => safeHtmlFragment(html), [html]);
  return <HtmlFragmentText fragment={fragment} />;
}
