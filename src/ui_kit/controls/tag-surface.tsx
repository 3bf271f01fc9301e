import type { CSSProperties, ReactNode } from 'react';
import type { LinearGradient } from '../buttons/tone-button-style';
import { KitIcon } from '../components/kit-icon';
import { cssOf, type KitColor } from '../kit-color';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { cornerShape, type DesignStyle } from '../theme/corner-shape';
import { useKitTheme } from '../use-kit-theme';
import { type StatusStyle, TagIcon, type TagSize } from './small-blocks';
import type { BadgeShape } from './small-blocks-model';
import styles from './tag-surface.module.css';

export interface TagSurfaceInputs {
  readonly variant: 'bordered' | 'outlined';
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly border: boolean;
  readonly innerBorder?: boolean;
  /** Plain rounded corners even where the platform draws continuous ones. */
  readonly plainCorners?: boolean;
}

export interface TagSurfaceGeometry {
  /** The ring drawn around the inner shape (bordered) or inside it (outlined); 0 for none. */
  readonly ringWidth: number;
  readonly outerRadius: number;
  readonly innerRadius: number;
  readonly innerPadding: number;
  readonly corners: 'squircle' | 'round';
}

/**
 * Bordered: a ring of the border width around an inner shape, so the outer radius grows by that width.
 * Outlined: one shape with its border drawn inside, padded by it only when asked.
 */
export function tagSurfaceGeometry(inputs: TagSurfaceInputs, designStyle: DesignStyle): TagSurfaceGeometry {
  const ringWidth = inputs.border ? inputs.borderWidth : 0;
  const corners = designStyle === 'cupertino' && !inputs.plainCorners ? 'squircle' : 'round';
  if (inputs.variant === 'bordered') {
    return {
      ringWidth,
      outerRadius: inputs.cornerRadius + ringWidth,
      innerRadius: inputs.cornerRadius,
      innerPadding: 0,
      corners,
    };
  }
  return {
    ringWidth,
    outerRadius: inputs.cornerRadius,
    innerRadius: inputs.cornerRadius,
    innerPadding: inputs.border && inputs.innerBorder ? inputs.borderWidth : 0,
    corners,
  };
}

export interface TagSurfaceProps extends TagSurfaceInputs {
  readonly background: KitColor;
  readonly borderColor?: KitColor;
  readonly gradient?: LinearGradient;
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
  readonly children?: ReactNode;
}

const px = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);

/** The surface behind the kit's tags and badges. */
export function TagSurface(props: TagSurfaceProps) {
  const { designStyle } = useKitTheme();
  const g = tagSurfaceGeometry(props, designStyle);
  const css = {
    ...shapeCss(cornerShape({ radius: g.outerRadius, designStyle })),
    '--kit-shape-corners': g.corners,
    '--tag-surface-inner-radius': `${g.innerRadius}px`,
    '--tag-surface-ring': `${g.ringWidth}px`,
    '--tag-surface-padding': `${g.innerPadding}px`,
    '--tag-surface-border': cssOf(props.borderColor ?? 'transparent'),
    '--tag-surface-fill': props.gradient?.css ?? cssOf(props.background),
    minWidth: px(props.minWidth),
    maxWidth: px(props.maxWidth),
    minHeight: px(props.minHeight),
    maxHeight: px(props.maxHeight),
  } as CSSProperties;
  return (
    <span className={styles.surface} data-variant={props.variant} style={css}>
      {props.variant === 'bordered' ? <span className={styles.inner}>{props.children}</span> : props.children}
    </span>
  );
}

export const tagRadius: Record<TagSize, { readonly square: number; readonly round: number }> = {
  small: { square: 4, round: 10 },
  medium: { square: 6, round: 12 },
  large: { square: 8, round: 16 },
};

const dotSizes: Record<TagSize, number> = { small: 6, medium: 8, large: 10 };

/** A dot is a fixed size whatever it is given. */
export function dotLimits(size: TagSize) {
  const side = dotSizes[size];
  return { minWidth: side, maxWidth: side, minHeight: side, maxHeight: side };
}

/** Content colour of a colour badge: light content on dark fills by default. */
export function badgeContentColor(tone: 'light' | 'dark'): KitColor {
  return tone === 'light' ? 'textOnColorFixed' : 'textOnLightFixed';
}

/** A filled badge of a colour or a gradient, with no visible ring. */
export function KitColorBadge({
  text,
  size = 'medium',
  shape = 'square',
  color = 'accentNavy',
  gradient,
  tone = 'light',
  icon,
}: {
  readonly text: string;
  readonly size?: TagSize;
  readonly shape?: BadgeShape;
  readonly color?: KitColor;
  readonly gradient?: LinearGradient;
  readonly tone?: 'light' | 'dark';
  readonly icon?: number;
}) {
  const content = badgeContentColor(tone);
  const dot = shape === 'dot';
  return (
    <TagSurface
      variant="bordered"
      cornerRadius={dot || shape === 'round' ? tagRadius[size].round : tagRadius[size].square}
      borderWidth={0}
      border={false}
      background={color}
      gradient={gradient}
      {...(dot ? dotLimits(size) : {})}
    >
      {!dot && (
        <span className={styles.content} data-size={size} style={{ color: cssOf(content) }}>
          {/* The tag's icon box, so a chip that turns from tag to badge keeps its icon and height. */}
          {icon !== undefined && <TagIcon glyph={icon} size={size} />}
          <span className={styles.text}>{text}</span>
        </span>
      )}
    </TagSurface>
  );
}

/** PLACEHOLDER slots: the palette names no status triples yet; the same ones the status tag reads. */
const iconTagColors: Record<StatusStyle, readonly [KitColor, KitColor, KitColor]> = {
  error: ['surfaceSecondary', 'textError', 'textError'],
  neutral: ['surfaceSecondary', 'borderDefault', 'textDefault'],
  success: ['surfaceSecondary', 'accentGreen', 'accentGreen'],
  system: ['surfaceSecondary', 'accentNavy', 'accentNavy'],
  warning: ['surfaceSecondary', 'accentYellow', 'textDefault'],
};

/** A status icon in an outlined box. */
export function KitIconTag({
  icon,
  shape = 'square',
  tone = 'neutral',
  label,
}: {
  readonly icon: number;
  readonly shape?: 'round' | 'square';
  readonly tone?: StatusStyle;
  readonly label?: string;
}) {
  const [background, border, content] = iconTagColors[tone];
  return (
    <TagSurface
      variant="outlined"
      cornerRadius={shape === 'round' ? 12 : 4}
      borderWidth={1}
      border
      background={background}
      borderColor={border}
    >
      <span className={styles.iconPad}>
        <KitIcon glyph={icon} size={12} color={content} label={label} />
      </span>
    </TagSurface>
  );
}

export const checkGlyph = 59699;

/** The check mark on a round badge; `invert` takes the kit's second check colour. */
export function KitCheckBadge({
  background = 'accentGreen',
  contentStyle = 'base',
  label,
}: {
  readonly background?: KitColor;
  readonly contentStyle?: 'base' | 'invert';
  readonly label?: string;
}) {
  return (
    <TagSurface variant="bordered" cornerRadius={12} borderWidth={0} border={false} background={background}>
      <span className={styles.iconPad}>
        <KitIcon
          glyph={checkGlyph}
          size={12}
          color={contentStyle === 'base' ? 'textOnColorFixed' : 'textOnLightFixed'}
          label={label}
        />
      </span>
    </TagSurface>
  );
}
