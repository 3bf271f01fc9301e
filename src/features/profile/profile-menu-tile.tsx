import { Children, type ReactNode } from 'react';
import type { KitColor } from '@/ui_kit/kit-color';
import { KitMenuRow } from '@/ui_kit/lists/kit-menu-row';
import styles from './profile-screen.module.css';

export interface ProfileMenuTileProps {
  readonly icon: number;
  readonly title: string;
  /** The icon's spoken label; none where the icon is decoration. */
  readonly semanticLabel?: string;
  /** Icon and title together; none keeps the theme's own. */
  readonly color?: KitColor;
  readonly trailingText?: string;
  /** Wins over `trailingText`. */
  readonly trailing?: ReactNode;
  /** The quieter secondary colour for `trailingText` when false. */
  readonly trailingTextDefaultColor?: boolean;
  readonly onTap: () => void;
  readonly wrapTitle?: boolean;
  readonly testId?: string;
}

/** One row of a profile menu. */
export function ProfileMenuTile({
  icon,
  title,
  semanticLabel,
  color,
  trailingText,
  trailing,
  trailingTextDefaultColor = true,
  onTap,
  wrapTitle,
  testId,
}: ProfileMenuTileProps) {
  const end =
    trailing ??
    (trailingText !== undefined ? (
      <span className={styles.rowTrailing} data-secondary={!trailingTextDefaultColor || undefined}>
        {trailingText}
      </span>
    ) : undefined);
  return (
    <KitMenuRow
      title={title}
      icon={icon}
      iconLabel={semanticLabel}
      onTap={onTap}
      trailing={end}
      color={color}
      wrapTitle={wrapTitle}
      testId={testId}
    />
  );
}

/**
 * Tiles as one rounded card with thin separators; no tiles, no card, so an empty section takes no room in the
 * column's spacing.
 */
export function ProfileMenuSection({
  children,
  joined,
  openTop,
  followsSection,
}: {
  readonly children: ReactNode;
  readonly joined?: boolean;
  readonly openTop?: boolean;
  readonly followsSection?: boolean;
}) {
  if (Children.toArray(children).length === 0) return null;
  return (
    <div
      className={styles.section}
      data-joined={joined || undefined}
      data-open-top={openTop || undefined}
      data-follows-section={followsSection || undefined}
    >
      {children}
    </div>
  );
}
