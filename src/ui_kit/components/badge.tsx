import type { CSSProperties } from 'react';
import type { ComponentSize } from '../buttons/component-size';
import { cssOf, type KitColor } from '../kit-color';
import { useKitTheme } from '../use-kit-theme';
import styles from './badge.module.css';
import { spoken } from './kit-icon';

export type BadgeShape = 'round' | 'dot';
export type BadgeState = 'primary' | 'secondary' | 'neutral';

/** A badge as `makeBadge` records it: size, text, state and shape, and whether it rings itself off. */
export interface BadgeData {
  readonly size: ComponentSize;
  readonly text: string | undefined;
  readonly state: BadgeState;
  readonly shape: BadgeShape;
  /** Draws a ring in the surface colour around the badge, so it stands off the glyph it sits on. */
  readonly outlined: boolean;
}

export function makeBadge(fields: Partial<BadgeData> & Pick<BadgeData, 'size'>): BadgeData {
  return { text: undefined, state: 'primary', shape: 'round', outlined: false, ...fields };
}

/**
 * PLACEHOLDER COLOURS: the palette names no badge slots, so the badge wears the filled button colours of its
 * state until its own slots are named.
 */
const badgeColors: Readonly<Record<BadgeState, { background: KitColor; content: KitColor }>> = {
  primary: { background: 'buttonKindABackground', content: 'buttonKindAContent' },
  secondary: { background: 'buttonKindBBackground', content: 'buttonKindBContent' },
  neutral: { background: 'buttonInvertBackground', content: 'buttonInvertContent' },
};

export function Badge({ badge, label }: { readonly badge: BadgeData; readonly label?: string }) {
  const { dimensions } = useKitTheme();
  const extent = { large: dimensions.size24, medium: dimensions.size20, small: dimensions.size16 }[
    badge.size
  ];
  const colors = badgeColors[badge.state];
  const css = {
    '--kit-badge-extent': `${extent}px`,
    '--kit-badge-inset': `${dimensions.gap4}px`,
    '--kit-badge-dot': `${dimensions.size8}px`,
    '--kit-badge-ring': `${dimensions.space1}px`,
    '--kit-badge-ring-color': cssOf('navBarBackground'),
    '--kit-badge-background': cssOf(colors.background),
    '--kit-badge-content': cssOf(colors.content),
  } as CSSProperties;
  return (
    <span
      className={styles.badge}
      data-shape={badge.shape}
      data-state={badge.state}
      data-outlined={badge.outlined || undefined}
      {...spoken(label, 'img')}
      style={css}
    >
      {badge.shape === 'dot' ? null : badge.text}
    </span>
  );
}
