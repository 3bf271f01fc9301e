/*
 * Lays out the home page in a fixed order: title, app bar inside the top bar's theme scope,
 * children, then the spacer. The slip is handed on unread, so the frame itself does not subscribe
 * to picks.
 */
import type { ReactNode } from 'react';
import type { Observed } from '@/common/observable-value';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { BarThemeScope } from '@/ui_kit/theme/bar-theme-scope';
import { BottomSpacer } from './bottom-spacer';
import styles from './main-page-screen.module.css';

/** The home tab's page: its app bar over the main content, which ends in the floating bar's room. */
export function MainPageFrame({
  title,
  appBar,
  secondaryBlock,
  chosenOutcomes,
  barEnabled,
  keepRoomWhenEmpty,
  children,
}: {
  readonly title: string;
  readonly appBar: ReactNode;
  /**
   * Goes only into the `data-secondary-block` attribute; it does not change what is drawn here.
   */
  readonly secondaryBlock: string;
  /**
   * Passed as the observable, not as a count, so that `BottomSpacer` does the listening.
   */
  readonly chosenOutcomes: Observed<BetSlipKeySet>;
  readonly barEnabled: boolean;
  readonly keepRoomWhenEmpty: boolean;
  readonly children: ReactNode;
}) {
  return (
    <main className={styles.screen} data-testid="main_content" data-secondary-block={secondaryBlock}>
      <h1 className={styles.title}>{title}</h1>
      <BarThemeScope bar="topBar" className={styles.header}>
        {appBar}
      </BarThemeScope>
      {children}
      <BottomSpacer
        chosenOutcomes={chosenOutcomes}
        barEnabled={barEnabled}
        keepRoomWhenEmpty={keepRoomWhenEmpty}
      />
    </main>
  );
}
