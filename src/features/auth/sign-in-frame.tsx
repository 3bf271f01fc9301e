import type { ReactNode } from 'react';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import styles from './sign-in-pages.module.css';
import { useSignInText } from './sign-in-text';

// The support mark of the kit's font.
const supportGlyph = 0xe8a9;

export interface SignInFrameProps {
  readonly title: string;
  readonly testId: string;
  /** Leaves the sign-in (a close control on the left). */
  readonly onClose?: () => void;
  readonly onSupport?: () => void;
  readonly children: ReactNode;
  readonly actions?: ReactNode;
  /** Inside a tab, above its bar: as tall as the content, not the whole screen. */
  readonly inTab?: boolean;
}

/** The page of one sign-in step: a top bar with close and support, the step, its actions at the bottom. */
export function SignInFrame({
  title,
  testId,
  onClose,
  onSupport,
  children,
  actions,
  inTab = false,
}: SignInFrameProps) {
  const text = useSignInText();
  return (
    <main className={styles.page} data-testid={testId} data-in-tab={inTab || undefined}>
      <header className={styles.topBar}>
        <span className={styles.topBarSide}>
          {onClose && (
            <TarvelinIconButton
              glyph={tarvelinGlyphs.xMark}
              label={text('Закрыть', 'SignInRouteFactoryI18n_close')}
              kind="invisible"
              onPressed={onClose}
              testId="close_button_in_top_app_bar"
            />
          )}
        </span>
        <h1 className={styles.topBarTitle}>{title}</h1>
        <span className={styles.topBarSide}>
          {onSupport && (
            <TarvelinIconButton
              glyph={supportGlyph}
              label={text('Иконка техподдержки', 'SignInSupportButtonI18n_supportSemanticLabel')}
              kind="invisible"
              onPressed={onSupport}
            />
          )}
        </span>
      </header>
      <div className={styles.body}>{children}</div>
      {actions && <div className={styles.actions}>{actions}</div>}
    </main>
  );
}
