import type { ReactNode } from 'react';
import { KitTabBar } from '../components/kit-tab-bar';
import type { TabController } from '../components/tab-bar-item';
import styles from './sections.module.css';

/** The kit tab bar with a part at its end that follows the selected tab. */
export function TabsWithTrailing({
  tabs,
  controller,
  trailing,
  label,
}: {
  readonly tabs: readonly string[];
  readonly controller: TabController;
  readonly trailing: (index: number) => ReactNode;
  readonly label?: string;
}) {
  return (
    <div className={styles.tabsRow}>
      <div className={styles.tabsBar}>
        <KitTabBar tabs={tabs} controller={controller} label={label} />
      </div>
      {trailing(controller.index)}
    </div>
  );
}
