import type { ReactNode } from 'react';
import { Badge, makeBadge } from '@/ui_kit/components/badge';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { badgeText } from '@/ui_kit/navigation/bottom-nav-bar-style';
import styles from './shell-header.module.css';
import type { NavTab } from './shell-tabs';

export interface ShellHeaderTab extends NavTab {
  readonly text: string;
}

export interface ShellHeaderProps {
  readonly tabs: readonly ShellHeaderTab[];
  readonly activeIndex: number;
  readonly onTap: (index: number) => void;
  /** The action row: search, sign-in, deposit. */
  readonly actions?: ReactNode;
  /** Slides the no-network bar in below the header. */
  readonly offline?: boolean;
}

/** The wide layout's header: the tab strip, the action row and the no-network bar below. */
export function ShellHeader({ tabs, activeIndex, onTap, actions, offline = false }: ShellHeaderProps) {
  return (
    <header className={styles.header}>
      <nav className={styles.strip} aria-label="Разделы">
        {tabs.map((tab, index) => {
          const selected = index === activeIndex;
          return (
            <button
              key={tab.branch}
              type="button"
              className={styles.tab}
              aria-current={selected ? 'page' : undefined}
              data-testid={tab.key ?? tab.analyticsId}
              onClick={() => onTap(index)}
            >
              <KitIcon glyph={selected ? tab.secondIcon : tab.icon} />
              <span>{tab.text}</span>
              {tab.badgeKind === 'none' ? null : (
                <Badge
                  badge={makeBadge(
                    tab.badgeKind === 'dot'
                      ? { size: 'small', shape: 'dot' }
                      : { size: 'small', text: badgeText(tab.badgeValue) },
                  )}
                />
              )}
            </button>
          );
        })}
      </nav>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
      <div className={styles.offline} data-shown={offline || undefined} role="status" aria-hidden={!offline}>
        {offline ? 'Нет соединения с интернетом' : null}
      </div>
    </header>
  );
}
