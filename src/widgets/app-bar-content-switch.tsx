import type { CSSProperties, ReactNode } from 'react';
import { cssColorOf } from '@/ui_kit/theme/color';
import { useExtraColors } from '@/ui_kit/theme/extra-colors';
import styles from './app-bar-pieces.module.css';

export interface AppBarContentSwitchProps {
  readonly shown: boolean;
  /** Called only while shown, so hidden content costs nothing to draw. */
  readonly content: () => ReactNode;
}

/** An app bar's content, or in its place a bare line along the bar's bottom edge. */
export function AppBarContentSwitch({ shown, content }: AppBarContentSwitchProps) {
  const line = { '--app-bar-line-color': cssColorOf(useExtraColors().extraAccent) } as CSSProperties;
  return (
    <div
      className={styles.contentSwitch}
      style={line}
      data-shown={shown}
      data-testid="app_bar_content_switch"
    >
      {shown ? <div className={styles.switchedContent}>{content()}</div> : null}
      <span className={styles.bottomLine} aria-hidden="true" />
    </div>
  );
}
