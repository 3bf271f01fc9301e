/*
 * Renders up to four optional parts in a fixed order, each in its own styled element. The two
 * main-axis props become inline flex styles on the outer element, and the rest of the look comes
 * from the CSS module.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './content.module.css';

export interface PlaceholderLayoutProps {
  readonly image?: ReactNode;
  readonly title?: string;
  readonly subtitle?: ReactNode;
  /** A page whose only text is the description makes it the page's heading. */
  readonly subtitleAs?: 'p' | 'h1';
  readonly action?: ReactNode;
  readonly mainAxisAlignment?: 'start' | 'center' | 'end';
  readonly mainAxisSize?: 'min' | 'max';
  readonly testId?: string;
}

/** A lighter column of picture, title, subtitle and one action. */
export function PlaceholderLayout({
  image,
  title,
  subtitle,
  subtitleAs: Subtitle = 'p',
  action,
  mainAxisAlignment = 'center',
  mainAxisSize = 'max',
  testId,
}: PlaceholderLayoutProps) {
  // 'start' becomes flex-start and 'end' flex-end, while 'center' has no flex- form and is passed
  // as it is.
  const css: CSSProperties = {
    justifyContent: mainAxisAlignment === 'center' ? 'center' : `flex-${mainAxisAlignment}`,
    flexGrow: mainAxisSize === 'max' ? 1 : 0,
    minHeight: mainAxisSize === 'max' ? '100%' : undefined,
  };
  // Parts are tested against undefined alone, so a null action or an empty title still gets its
  // wrapper.
  return (
    <div className={styles.placeholder} style={css} data-testid={testId}>
      {image !== undefined && <div className={styles.placeholderImage}>{image}</div>}
      {title !== undefined && <h2 className={styles.placeholderTitle}>{title}</h2>}
      {subtitle !== undefined && <Subtitle className={styles.placeholderSubtitle}>{subtitle}</Subtitle>}
      {action !== undefined && <div className={styles.placeholderAction}>{action}</div>}
    </div>
  );
}
