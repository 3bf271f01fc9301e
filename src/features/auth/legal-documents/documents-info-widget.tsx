/*
 * Draws a line of text above a labelled navigation list, turning each link's label and action into
 * a row's title and tap handler. Given the scope phone_number_content, the row at index 1 is keyed
 * phone_number_content_info_link_1.
 */
import { LinkList } from '@/ui_kit/lists/link-list';
import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';
import { type DocumentLink, infoLinkKey } from './document-links';

export interface DocumentsInfoWidgetProps {
  /**
   * An empty string still draws its paragraph.
   */
  readonly text: string;
  readonly links: readonly DocumentLink[];
  /**
   * When absent, LinkList gets no key function at all.
   */
  readonly keyScope?: string;
}

/** What signing in accepts, and the documents themselves as rows. */
export function DocumentsInfoWidget({ text, links, keyScope }: DocumentsInfoWidgetProps) {
  const t = useSignInText();
  return (
    <section className={styles.infoBlock}>
      <p className={styles.infoText}>{text}</p>
      <nav aria-label={t('Ссылки на документы', 'DocumentsInfoWidgetI18n_infoLinksSemanticLabel')}>
        <LinkList
          items={links.map((link) => ({ title: link.label, onTap: link.action }))}
          keyFor={
            keyScope === undefined ? undefined : (index) => infoLinkKey(keyScope, index) ?? String(index)
          }
        />
      </nav>
    </section>
  );
}
