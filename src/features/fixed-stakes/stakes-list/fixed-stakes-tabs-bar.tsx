import { useIntl } from 'react-intl';
import { ChipView } from '@/ui_kit/betting/chip-view';
import { SlidingSegmentedControl } from '@/ui_kit/segments/sliding-segmented-control';
import styles from './fixed-stakes-screen.module.css';

/**
 * The stakes list's two tabs, "В игре" and "Рассчитанные". The signed-out page draws the same bar as the
 * list, so switching between them on sign-in does not change the header.
 */
export function FixedStakesTabsBar({
  selectedIndex,
  onSelect,
  fillWidth,
  badge,
}: {
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  /** Across the whole width; otherwise as wide as the tabs need. */
  readonly fillWidth: boolean;
  /** The count of stakes in play, beside "В игре". */
  readonly badge?: string;
}) {
  const intl = useIntl();
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  return (
    <div className={styles.tabs} data-natural={!fillWidth || undefined}>
      <SlidingSegmentedControl
        size="small"
        items={[
          {
            key: 'active',
            label: text('FixedStakesScreenI18n_inGame', 'В игре'),
            trailingBuilder:
              badge === undefined ? undefined : () => <ChipView label={badge} shape="square" />,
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
