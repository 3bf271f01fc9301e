import { type MouseEvent, useMemo } from 'react';
import { TarvelinButton } from '../buttons/tarvelin-button';
import { useKitMessage } from '../use-kit-theme';
import styles from './markdown.module.css';
import { allowedLinkTarget, renderMarkdown } from './markdown-render';

/** Opens an address outside the app (a new browsing context, with no way back to this page). */
export function openExternalLink(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export interface MarkdownContentProps {
  readonly text: string;
  /** Opens a link's address; without it links are shown but open nothing. */
  readonly openLinks?: (url: string) => void;
  readonly testId?: string;
}

/** Server Markdown (rules, programme texts) in the kit's text styles; icons by image name; safe links. */
export function MarkdownContent({ text, openLinks, testId }: MarkdownContentProps) {
  const html = useMemo(() => renderMarkdown(text), [text]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    const target = allowedLinkTarget(link.getAttribute('href'));
    if (target === undefined || openLinks === undefined) return;
    openLinks(target);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the clicks are the links' own, which are real anchors
    <div
      className={styles.markdown}
      data-testid={testId}
      data-links={openLinks ? 'open' : 'inert'}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify with raw HTML off
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

export interface MarkdownContentWrapperProps {
  readonly text: string;
  readonly onOk: () => void;
  readonly openLinks?: (url: string) => void;
}

/** Markdown above an OK button, for sheets. */
export function MarkdownContentWrapper({ text, onOk, openLinks }: MarkdownContentWrapperProps) {
  const ok = useKitMessage('MarkdownContentWrapperI18n_okButton', 'Хорошо');
  return (
    <div className={styles.wrapper}>
      <div className={styles.wrapperText}>
        <MarkdownContent text={text} openLinks={openLinks} />
      </div>
      <TarvelinButton label={ok} onPressed={onOk} />
    </div>
  );
}
