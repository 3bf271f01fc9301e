import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { HeaderRow } from '@/ui_kit/components/small-layouts';
import { ConnectionIndicator } from '@/ui_kit/content/connection-indicator';
import { KitBadge } from '@/ui_kit/controls/small-blocks';
import { badgeText } from '@/ui_kit/navigation/bottom-nav-bar-style';
import { SegmentRow } from '@/ui_kit/segments/segment-row';
import { BarThemeScope } from '@/ui_kit/theme/bar-theme-scope';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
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

/** A counter is a small square badge, a dot a small dot. */
function tabBadge(tab: ShellHeaderTab): ReactNode {
  if (tab.badgeKind === 'none') return undefined;
  return (
    <KitBadge
      size="small"
      {...(tab.badgeKind === 'dot' ? { shape: 'dot' } : { shape: 'square', text: badgeText(tab.badgeValue) })}
    />
  );
}

/**
 * The wide layout's header: the kit's no-network strip at its start while offline, the main tabs as the kit's
 * segment row, the action row; dark where the brand draws its bars dark.
 */
export function ShellHeader(props: ShellHeaderProps) {
  return (
    <BarThemeScope bar="header">
      <ShellHeaderContent {...props} />
    </BarThemeScope>
  );
}

function ShellHeaderContent({ tabs, activeIndex, onTap, actions, offline = false }: ShellHeaderProps) {
  const intl = useIntl();
  const { dimensions } = useKitTheme();
  const label = intl.formatMessage({ id: 'BettingAppI18n_tabsLabel', defaultMessage: 'Разделы' });
  return (
    <header className={styles.header}>
      <HeaderRow
        leading={
          offline ? (
            <div className={styles.offline}>
              <ConnectionIndicator
                backgroundColor="accentYellow"
                iconColor="textDarkFixed"
                height={dimensions.size40}
              />
            </div>
          ) : null
        }
        segments={
          <nav aria-label={label}>
            <SegmentRow
              items={tabs.map((tab) => ({
                key: tab.branch,
                // Only the tabs with a fixed value key carry one; the others stay unnamed.
                testId: tab.key,
                icon: tab.icon,
                selectedIcon: tab.secondIcon,
                label: tab.text,
                trailingBuilder: () => tabBadge(tab),
              }))}
              selectedIndex={activeIndex}
              onTap={onTap}
            />
          </nav>
        }
        trailingBuilder={() => (actions ? <div className={styles.actions}>{actions}</div> : null)}
      />
    </header>
  );
}
