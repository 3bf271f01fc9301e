import type { CSSProperties, ReactNode } from 'react';
import { KitIcon } from '../components/kit-icon';
import { cssOf, type KitColor } from '../kit-color';
import styles from './kit-menu-row.module.css';
import { TappableListItem } from './tappable-list-item';

/**
 * A row of the settings and profile menus: icon, title (one line unless it may wrap), trailing part; clipped
 * only when rounded.
 */
export function KitMenuRow({
  title,
  onTap,
  icon,
  iconLabel,
  trailing,
  cornerRadius,
  background,
  color,
  subtitle,
  wrapTitle,
  testId,
}: {
  readonly title: string;
  readonly onTap: () => void;
  readonly icon?: number;
  /** The icon's spoken label, read after the title so that the row is still named by what it shows. */
  readonly iconLabel?: string;
  readonly trailing?: ReactNode;
  readonly cornerRadius?: number;
  readonly background?: KitColor;
  /** Icon and title together, for a row the theme paints apart (signing out). */
  readonly color?: KitColor;
  /** A second line under the title, in the quieter style. */
  readonly subtitle?: string;
  /** A long title takes further lines instead of ending in an ellipsis. */
  readonly wrapTitle?: boolean;
  readonly testId?: string;
}) {
  const row = (
    <TappableListItem
      size="large"
      crossAlignment="center"
      backgroundColor={background ?? 'listItemColour1Default'}
      onTap={onTap}
      testId={testId}
      description={icon === undefined ? undefined : iconLabel}
      leading={icon === undefined ? undefined : () => <KitIcon glyph={icon} size={24} color={color} />}
      content={() => (
        <>
          <span
            className={styles.title}
            data-wrap={wrapTitle || undefined}
            style={color === undefined ? undefined : { color: cssOf(color) }}
          >
            {title}
          </span>
          {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
        </>
      )}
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
