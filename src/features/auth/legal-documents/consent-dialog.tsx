/*
 * Shows agreement HTML after consentHtml has processed it, above a button that calls onClose. Link
 * taps go to the app's link handler when the context provides one.
 */
import { useContext, useMemo } from 'react';
import { OutsideLinksContext } from '@/routing/links/outside-links-context';
import { PrimaryButton } from '@/ui_kit/buttons/primary-button';
import { SafeHtmlView } from '@/ui_kit/content/safe-html-view';
import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';
import { consentHtml, type HtmlStyleRule } from './consent-html';

/** An agreement text of the registration in HTML, with one button that closes it. */
export function ConsentDialog({
  html,
  styleRule,
  onClose,
}: {
  readonly html: string;
  readonly styleRule?: HtmlStyleRule;
  readonly onClose: () => void;
}) {
  const text = useSignInText();
  // Without a handler in the context, openLink is passed as undefined.
  const links = useContext(OutsideLinksContext);
  // Recomputed when the text or the rule's identity changes, so callers should pass a stable
  // function such as listIndentRule; an inline one would repeat the work on every render.
  const clean = useMemo(() => consentHtml(html, styleRule), [html, styleRule]);
  return (
    <div className={styles.sheet}>
      <SafeHtmlView
        html={clean}
        className={styles.consentSheetText}
        openLink={links ? (link) => links.openContentLink(link) : undefined}
        testId="consent-sheet-text"
      />
      <PrimaryButton label={text('Понятно', 'PhoneSignInI18n_acceptButton')} onPressed={onClose} />
    </div>
  );
}
