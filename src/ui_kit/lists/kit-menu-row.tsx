import type { CSSProperties, ReactNode } from 'react';
import { KitIcon } from '../components/kit-icon';
import type { KitColor } from '../kit-color';
import styles from './kit-menu-row.module.css';
import { TappableListItem } from './tappable-list-item';

/** A row of the settings and profile menus: icon, one-line title, trailing part; clipped only when rounded. */
export function KitMenuRow({
  title,
  onTap,
  icon,
  trailing,
  cornerRadius,
  background,
  testId,
}: {
  readonly title: string;
  readonly onTap: () => void;
  readonly icon?: number;
  readonly trailing?: ReactNode;
  readonly cornerRadius?: number;
  readonly background?: KitColor;
  readonly testId?: string;
}) {
  const row = (
    <TappableListItem
      size="large"
      crossAlignment="center"
      backgroundColor={background ?? 'listItemColour1Default'}
      onTap={onTap}
      testId={testId}
      leading={icon === undefined ? undefined : () => <KitIcon glyph={icon} size={24} />}
      content={() => <span className={styles.title}>{title}</span>}
      trailing={trailing === undefined ? undefined : () => trailing}
    />
  );
  if (cornerRadius === undefined) return row;
  return (
    <div className={styles.clip} style={{ '--menu-row-radius': `${cornerRadius}px` } as CSSProperties}>
      {row}
    </div>
  );
}
