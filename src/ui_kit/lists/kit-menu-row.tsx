import { type CSSProperties, type ReactNode, useId } from 'react';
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
  /** The icon's spoken label; without one the icon is decoration. */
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
  const id = useId();
  const spokenIcon = icon !== undefined && iconLabel !== undefined && iconLabel !== '';
  const part = (name: string) => `${id}-${name}`;
  // The icon comes first on screen, but the row's name starts with the text it shows: title, subtitle and
  // trailing text, then the icon's label.
  const labelledBy = spokenIcon
    ? [
        part('title'),
        subtitle ? part('subtitle') : null,
        trailing === undefined ? null : part('trailing'),
        part('icon'),
      ]
        .filter((entry) => entry !== null)
        .join(' ')
    : undefined;
  // Checkers that read the shown text join neighbouring elements without a space («О приложении0.1.0»), so
  // the name would not seem to hold it; a space between the parts keeps the words apart and lays out as none.
  const gap = ' ';
  const row = (
    <TappableListItem
      size="large"
      crossAlignment="center"
      backgroundColor={background ?? 'listItemColour1Default'}
      onTap={onTap}
      labelledBy={labelledBy}
      testId={testId}
      leading={
        icon === undefined
          ? undefined
          : () => (
              <KitIcon
                glyph={icon}
                size={24}
                color={color}
                label={spokenIcon ? iconLabel : undefined}
                id={spokenIcon ? part('icon') : undefined}
              />
            )
      }
      content={() => (
        <>
          <span
            id={part('title')}
            className={styles.title}
            data-wrap={wrapTitle || undefined}
            style={color === undefined ? undefined : { color: cssOf(color) }}
          >
            {title}
          </span>
          {spokenIcon && gap}
          {subtitle && (
            <span id={part('subtitle')} className={styles.subtitle}>
              {subtitle}
            </span>
          )}
          {spokenIcon && gap}
        </>
      )}
      trailing={trailing === undefined ? undefined : () => trailing}
      trailingId={spokenIcon ? part('trailing') : undefined}
    />
  );
  if (cornerRadius === undefined) return row;
  return (
    <div className={styles.clip} style={{ '--menu-row-radius': `${cornerRadius}px` } as CSSProperties}>
      {row}
    </div>
  );
}
