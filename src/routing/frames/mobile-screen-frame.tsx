import type { ReactNode } from 'react';
import styles from './mobile-screen-frame.module.css';

/**
 * The phone frame of a route's screen: the colour behind everything, the safe-area insets (the bottom one
 * only when asked), the header at least 32 high above the body, which fills the rest.
 */
export function MobileScreenFrame({
  header,
  body,
  background,
  bottomInset = false,
}: {
  readonly header: ReactNode;
  readonly body: ReactNode;
  /** A CSS colour, usually a palette custom property; the theme's background when absent. */
  readonly background?: string;
  readonly bottomInset?: boolean;
}) {
  return (
    <div
      className={styles.frame}
      data-bottom-inset={bottomInset}
      style={background ? { background } : undefined}
    >
      {/* biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: a page sits in the router's section, where a plain header is no landmark */}
      <header className={styles.header} role="banner">
        {header}
      </header>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
