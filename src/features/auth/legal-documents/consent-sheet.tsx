import { useMemo } from 'react';
import { PrimaryButton } from '@/ui_kit/buttons/primary-button';
import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';
import { consentHtml } from './consent-html';

/** An agreement text of the registration in HTML, with one button that closes it. */
export function ConsentSheet({
  html,
  indentLists,
  onClose,
}: {
  readonly html: string;
  readonly indentLists: boolean;
  readonly onClose: () => void;
}) {
  const text = useSignInText();
  const clean = useMemo(() => consentHtml(html, indentLists), [html, indentLists]);
  return (
    <div className={styles.sheet}>
      <div
        className={styles.sheetText}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify
        dangerouslySetInnerHTML={{ __html: clean }}
      />
      <PrimaryButton label={text('Понятно', 'PhoneSignInI18n_acceptButton')} onPressed={onClose} />
    </div>
  );
}
