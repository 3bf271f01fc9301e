import { useKitTheme } from '../use-kit-theme';
import styles from './tab-bar.module.css';

/** The selection of a tab bar and the way to change it. */
export interface TabController {
  readonly index: number;
  readonly select: (index: number) => void;
}

export interface TabBarItemProps {
  readonly label: string;
  readonly index: number;
  readonly controller: TabController;
  readonly panelId?: string;
}

/** One tab, outlined with its top corners rounded by `radius4`. */
export function TabBarItem({ label, index, controller, panelId }: TabBarItemProps) {
  const selected = controller.index === index;
  return (
    <button
      type="button"
      role="tab"
      className={styles.tab}
      aria-selected={selected}
      aria-controls={panelId}
      tabIndex={selected ? 0 : -1}
      onClick={() => controller.select(index)}
    >
      {label}
    </button>
  );
}

export interface KitTabBarProps {
  readonly tabs: readonly string[];
  readonly controller: TabController;
  readonly label?: string;
}

/** A scrollable row of tabs. */
export function KitTabBar({ tabs, controller, label }: KitTabBarProps) {
  useKitTheme();
  return (
    <div className={styles.bar} role="tablist" aria-label={label}>
      {tabs.map((tab, index) => (
        <TabBarItem key={tab} label={tab} index={index} controller={controller} />
      ))}
    </div>
  );
}
