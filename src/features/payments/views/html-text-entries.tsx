/*
 * Draws HTML texts of a payment form, either in place or behind a label that the user opens.
 * `HtmlText` passes its content through `safeHtml` and hands link clicks to the handler found in
 * context. `TooltipLabel` keeps its own open state and mounts its text only while open.
 */
import { useContext, useId, useMemo, useState } from 'react';
import type { IconModel } from '@/models/payments/payment-form-models';
import { safeHtml } from '@/platform/safe-html';
import { OutsideLinksContext } from '@/routing/links/outside-links-context';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { HtmlTextView } from '@/ui_kit/content/html-fragment-text';
import { SafeHtmlView } from '@/ui_kit/content/safe-html-view';
import { usePaymentText } from './payment-widgets';
import styles from './widget-item-list.module.css';
import { widgetGlyphs } from './widget-item-look';

/** The server's HTML, sanitised; its links open through the app's link rules. */
export function HtmlText({ content }: { readonly content: string }) {
  // The context may hold no handler; `openLink` is then undefined and the view gets no link
  // callback.
  const links = useContext(OutsideLinksContext);
  // Sanitised again only when `content` changes, not on every render.
  const html = useMemo(() => safeHtml(content), [content]);
  return (
    <SafeHtmlView
      html={html}
      className={styles.html}
      openLink={links ? (link) => links.openContentLink(link) : undefined}
    />
  );
}

/** A hint label that opens its HTML text under it. */
export function TooltipLabel({
  icon,
  label,
  content,
}: {
  readonly icon: IconModel;
  readonly label: string;
  readonly content: string;
}) {
  const text = usePaymentText();
  const [open, setOpen] = useState(false);
  // Ties the button's `aria-controls` to the text panel; a generated id keeps several tooltips on
  // one page from sharing it.
  const id = useId();
  return (
    <div className={styles.column}>
      <button
        type="button"
        className={styles.tooltip}
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen((shown) => !shown)}
      >
        <KitIcon glyph={widgetGlyphs[icon]} label={text('IconSemanticLabelI18n_hint', 'Помощь')} />
        <span>{label}</span>
      </button>
      {open && (
        <div id={id} role="tooltip" className={styles.tooltipText}>
          <HtmlTextView html={content} />
        </div>
      )}
    </div>
  );
}
