import type { CSSProperties, ReactNode } from 'react';
import { KitIcon } from '../components/kit-icon';
import { skeletonFill, skeletonHighlight } from '../components/skeleton-bar';
import { cssOf, type KitColor } from '../kit-color';
import styles from './small-blocks.module.css';
import {
  badgeContent,
  revealedHeight,
  shimmerBoxStops,
  type TarvelinStickerType,
  tagLeading,
} from './small-blocks-model';
import { dotLimits, TagSurface, tagRadius } from './tag-surface-frame';

/** The skeleton rectangle; with the shine a five-stop highlight sweeps left to right every 1.5 s. */
export function ShimmerBox({
  shine = true,
  base = skeletonFill,
  highlight = skeletonHighlight,
  width,
  height,
  cornerRadius = 0,
  borderRadius,
}: {
  readonly shine?: boolean;
  readonly base?: KitColor;
  readonly highlight?: KitColor;
  readonly width?: number;
  readonly height?: number;
  readonly cornerRadius?: number;
  readonly borderRadius?: number;
}) {
  // The sweep's tile is two boxes wide: the gradient spans the first, past its end the highlight holds.
  const [a, b, c, d, e] = shimmerBoxStops.map((stop) => stop * 50);
  const h = cssOf(highlight);
  const css = {
    width: width === undefined ? '100%' : `${width}px`,
    height: height === undefined ? '100%' : `${height}px`,
    borderRadius: `${borderRadius ?? cornerRadius}px`,
    '--shimmer-base': cssOf(base),
    '--shimmer-gradient': `linear-gradient(90deg, ${h} ${a}%, ${h} ${b}%, ${cssOf(base)} ${c}%, ${h} ${d}%, ${h} ${e}%)`,
  } as CSSProperties;
  return <span className={styles.shimmerBox} data-shine={shine} aria-hidden="true" style={css} />;
}

export type StatusStyle = 'error' | 'neutral' | 'success' | 'system' | 'warning';
export type TagSize = 'small' | 'medium' | 'large';

/** PLACEHOLDER slots: the palette names no status-tag triples yet. */
const statusColors: Record<StatusStyle, readonly [KitColor, KitColor, KitColor]> = {
  error: ['surfaceSecondary', 'textError', 'textError'],
  neutral: ['surfaceSecondary', 'borderDefault', 'textDefault'],
  success: ['surfaceSecondary', 'accentGreen', 'textDefault'],
  system: ['surfaceSecondary', 'accentNavy', 'textDefault'],
  warning: ['surfaceSecondary', 'accentYellow', 'textDefault'],
};

/** The colour a status style gives its text and icons. */
export function statusContentColor(tone: StatusStyle): KitColor {
  return statusColors[tone][2];
}

/** Each size's least height of a tag or badge, its ring included. */
const tagMinHeights: Record<TagSize, number> = { small: 20, medium: 24, large: 28 };

/** A status tag: the outlined tag surface with a ring of 1 in the style's colours. */
export function KitTag({
  text,
  size = 'medium',
  shape = 'square',
  tone = 'neutral',
  icon,
  leading,
}: {
  readonly text: string;
  readonly size?: TagSize;
  readonly shape?: 'square' | 'round';
  readonly tone?: StatusStyle;
  readonly icon?: number;
  readonly leading?: ReactNode;
}) {
  const [background, border, content] = statusColors[tone];
  const lead = tagLeading<ReactNode>(
    icon === undefined ? undefined : <TagIcon glyph={icon} size={size} />,
    leading,
  );
  return (
    <TagSurface
      variant="outlined"
      cornerRadius={tagRadius[size][shape]}
      borderWidth={1}
      border
      background={background}
      borderColor={border}
      minHeight={tagMinHeights[size]}
      attributes={{ 'data-size': size, 'data-shape': shape, 'data-tone': tone }}
    >
      <span className={styles.tag} data-size={size} style={{ '--tag-text': cssOf(content) } as CSSProperties}>
        {lead}
        <span className={styles.tagText}>{text}</span>
      </span>
    </TagSurface>
  );
}

/** The tag icon box is 16 px: the icon inset by 2 on each side, except in the small size. */
export function TagIcon({ glyph, size }: { readonly glyph: number; readonly size: TagSize }) {
  return (
    <span className={styles.tagIcon} data-size={size}>
      <KitIcon glyph={glyph} size={size === 'small' ? 16 : 12} />
    </span>
  );
}

export type TarvelinStickerState = 'primary' | 'secondary' | 'invert' | 'invisible' | 'positive' | 'negative';

/** PLACEHOLDER slots: background, border and content of each badge state until the palette names them. */
export const badgeStateColors: Record<TarvelinStickerState, readonly [KitColor, KitColor, KitColor]> = {
  primary: ['accentNavy', 'accentNavy', 'textOnColorFixed'],
  secondary: ['surfaceSecondary', 'borderDefault', 'textDefault'],
  invert: ['textDefault', 'textDefault', 'surfacePrimary'],
  invisible: ['transparent', 'transparent', 'textDefault'],
  positive: ['accentGreen', 'accentGreen', 'textOnLightFixed'],
  negative: ['textError', 'textError', 'textOnColorFixed'],
};

/** Which of the two fixed text colours a badge on a gradient uses. */
export type StickerContentColor = 'light' | 'dark';

export const badgeToneColors: Record<StickerContentColor, KitColor> = {
  light: 'textOnColorFixed',
  dark: 'textOnLightFixed',
};

/** A badge as the shell and the bars record it: the kit badge's size, text, state, shape and border flag. */
export interface BadgeRecord {
  readonly size: TagSize;
  readonly text: string;
  readonly state: TarvelinStickerState;
  readonly shape: TarvelinStickerType;
  readonly border: boolean;
}

export function makeBadge(fields: Partial<BadgeRecord> = {}): BadgeRecord {
  return { size: 'large', text: '', state: 'primary', shape: 'round', border: false, ...fields };
}

export function KitBadge({
  size = 'large',
  state = 'primary',
  shape = 'round',
  text = '',
  icon,
  border = false,
  gradient,
  tone,
  background: backgroundColor,
}: {
  readonly size?: TagSize;
  readonly state?: TarvelinStickerState;
  readonly shape?: TarvelinStickerType;
  readonly text?: string;
  readonly icon?: number;
  readonly border?: boolean;
  /** A left-to-right gradient instead of the state's background. */
  readonly gradient?: readonly [KitColor, KitColor];
  /** With a gradient or a background colour: the text colour; the state's otherwise. */
  readonly tone?: StickerContentColor;
  readonly background?: KitColor;
}) {
  const [stateBackground, borderColor, stateContent] = badgeStateColors[state];
  const background = backgroundColor ?? stateBackground;
  const contentColor = tone ? badgeToneColors[tone] : stateContent;
  const dot = shape === 'dot';
  const content = badgeContent(
    shape,
    <span
      className={styles.tag}
      data-size={size}
      style={{ '--tag-text': cssOf(contentColor) } as CSSProperties}
    >
      {icon !== undefined && <TagIcon glyph={icon} size={size} />}
      {text !== '' && <span className={styles.tagText}>{text}</span>}
    </span>,
  );
  return (
    <TagSurface
      variant="outlined"
      cornerRadius={
        dot ? dotLimits(size).minWidth / 2 : tagRadius[size][shape === 'round' ? 'round' : 'square']
      }
      borderWidth={2}
      border={border}
      innerBorder
      plainCorners={dot}
      background={background}
      borderColor={borderColor}
      gradient={gradient && { css: `linear-gradient(90deg, ${cssOf(gradient[0])}, ${cssOf(gradient[1])})` }}
      {...(dot ? dotLimits(size) : { minHeight: tagMinHeights[size] })}
      attributes={{
        'data-size': size,
        'data-shape': shape,
        'data-state': state,
        'data-tone': tone,
        'data-border': border || undefined,
      }}
    >
      {content}
    </TagSurface>
  );
}

/** The badge of the announcement and other screens: always square, light text unless told. */
export function makeKitBadge(options: {
  readonly text: string;
  readonly size: TagSize;
  readonly tone?: StickerContentColor;
  readonly gradient?: readonly [KitColor, KitColor];
  readonly background?: KitColor;
  readonly icon?: number;
}) {
  return <KitBadge {...options} shape="square" tone={options.tone ?? 'light'} />;
}

/** Shows the top `value` part of the child, cut with a hard edge. */
export function VerticalReveal({
  value,
  childHeight,
  children,
}: {
  readonly value: number;
  readonly childHeight: number;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.reveal} style={{ height: `${revealedHeight(value, childHeight)}px` }}>
      {children}
    </div>
  );
}
