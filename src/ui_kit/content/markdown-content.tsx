import { useMemo } from 'react';
import { TarvelinButton } from '../buttons/tarvelin-button';
import { useKitMessage } from '../use-kit-theme';
import styles from './markdown.module.css';
import { renderMarkdown } from './markdown-render';
import { SafeHtmlView } from './safe-html-view';

export interface MarkdownContentProps {
  readonly text: string;
  /** Opens a link's address; without it links are shown as plain text. */
  readonly openLinks?: (url: string) => void;
  readonly testId?: string;
}

/** Server Markdown (rules, programme texts) in the kit's text styles; icons by image name; safe links. */
export function MarkdownContent({ text, openLinks, testId }: MarkdownContentProps) {
  const links = openLinks !== undefined;
  const html = useMemo(() => renderMarkdown(text, { links }), [text, links]);
  return <SafeHtmlView html={html} openLink={openLinks} className={styles.markdown} testId={testId} />;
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
