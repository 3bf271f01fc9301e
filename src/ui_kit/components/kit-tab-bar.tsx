/*
 * Lays out one tab per label and keeps no selection of its own: every item compares its index with
 * the controller's and reports a click through select.
 */
import { useKitTheme } from '../use-kit-theme';
import styles from './tab-bar.module.css';
import { TabBarItem, type TabController } from './tab-bar-item';

export type { TabController } from './tab-bar-item';

export interface KitTabBarProps {
  /**
   * Labels also serve as React keys, so they must differ within one bar.
   */
  readonly tabs: readonly string[];
  readonly controller: TabController;
  readonly label?: string;
  /** Test ids by tab index; a tab without one has none. */
  readonly tabTestIds?: readonly (string | undefined)[];
}

/** A scrollable row of tabs. */
export function KitTabBar({ tabs, controller, label, tabTestIds }: KitTabBarProps) {
  useKitTheme();
  return (
    <div className={styles.bar} role="tablist" aria-label={label}>
      {tabs.map((tab, index) => (
        <TabBarItem
          key={tab}
          label={tab}
          index={index}
          controller={controller}
          testId={tabTestIds?.[index]}
        />
      ))}
    </div>
  );
}
