import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { ChipView } from '@/ui_kit/betting/chip-view';
import { SlidingSegmentedControl } from '@/ui_kit/segments/sliding-segmented-control';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import styles from './fixed-stakes-screen.module.css';

/**
 * The stakes list's two tabs, "В игре" and "Рассчитанные". The signed-out page draws the same bar as the
 * list, so switching between them on sign-in does not change the header.
 */
export function FixedStakesTabBar({
  selectedIndex,
  inGameCount,
  onSelect,
  embedded,
}: {
  readonly selectedIndex: number;
  /** The count of stakes in play beside "В игре"; none for no stake in play. */
  readonly inGameCount?: string;
  readonly onSelect: (index: number) => void;
  /** Placed by a host that gives it its inset: drawn as it is, across the whole width. */
  readonly embedded: boolean;
}) {
  const intl = useIntl();
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  const deviceClass = useScreenClass();
  const fillWidth = embedded || isCompactClass(deviceClass);
  return (
    <div
      className={styles.tabs}
      data-testid="fixed_stakes_tab_bar"
      data-embedded={embedded || undefined}
      data-natural={!fillWidth || undefined}
    >
      <SlidingSegmentedControl
        size="small"
        items={[
          {
            key: 'active',
            label: text('FixedStakesScreenI18n_inGame', 'В игре'),
            trailingBuilder:
              inGameCount === undefined ? undefined : () => <ChipView label={inGameCount} shape="square" />,
          },
          { key: 'settled', label: text('FixedStakesScreenI18n_calculated', 'Рассчитанные') },
        ]}
        selectedIndex={selectedIndex}
        onTap={onSelect}
        fillWidth={fillWidth}
        label={text('FixedStakesScreenI18n_tabs', 'Ставки')}
      />
    </div>
  );
}

/** The list's header: its title bar over its tab bar, one clipped panel with the header shadow under it. */
export function FixedStakesHeader({
  titleBar,
  tabBar,
}: {
  readonly titleBar: ReactNode;
  readonly tabBar: ReactNode;
}) {
  return (
    <div className={styles.header}>
      {titleBar}
      {tabBar}
    </div>
  );
}
