import type { ReactNode } from 'react';
import styles from './bet-tab-layouts.module.css';

/** The panel under the tabbed bet slip's app bar: the bet type switch over the open tab's content. */
export function BetTabPanel({
  typeSwitch,
  children,
}: {
  readonly typeSwitch: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.panel} data-testid="bet_slip_tab_panel">
      <div className={styles.panelSwitch}>{typeSwitch}</div>
      {children}
    </div>
  );
}

export interface BetSlipFormSlots {
  readonly notice: ReactNode;
  readonly amount: ReactNode;
  /** Built only where the screen has a section to show between the amount and the presets. */
  readonly extraSection?: () => ReactNode;
  /** The preset row, which carries its own padding. */
  readonly presets: ReactNode;
  readonly button: ReactNode;
}

/** A single or express tab, top to bottom: notice, amount, the extra section, presets, button. */
export function BetTabContentLayout({ notice, amount, extraSection, presets, button }: BetSlipFormSlots) {
  const extra = extraSection?.();
  return (
    <div className={styles.tab} data-testid="bet_tab_content">
      <div className={styles.tabNotice}>{notice}</div>
      <div className={styles.tabAmount}>{amount}</div>
      {extra ? <div className={styles.tabExtra}>{extra}</div> : null}
      {presets}
      <div className={styles.tabButton}>{button}</div>
    </div>
  );
}

/** The compact quick bet slip: its match card, then the same form as a tab with a steady amount slot. */
export function QuickCartPanelLayout({
  matchList,
  notice,
  amount,
  extraSection,
  presets,
  button,
}: BetSlipFormSlots & { readonly matchList?: ReactNode }) {
  return (
    <div className={styles.quick} data-testid="quick_cart_panel">
      {matchList ? <div className={styles.quickList}>{matchList}</div> : null}
      {notice}
      <div className={styles.quickAmount} data-testid="bet_slip_amount_slot">
        {amount}
      </div>
      {extraSection?.()}
      {presets}
      {button}
    </div>
  );
}
