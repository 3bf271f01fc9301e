import type { LinearGradient } from '../buttons/tone-button-style';
import { KitIcon } from '../components/kit-icon';
import { cssOf, type KitColor } from '../kit-color';
import { type StatusStyle, TagIcon, type TagSize } from './small-blocks';
import type { TarvelinStickerType } from './small-blocks-model';
import styles from './tag-surface.module.css';
import { dotLimits, TagSurface, tagRadius } from './tag-surface-frame';

export {
  dotLimits,
  TagSurface,
  type TagSurfaceGeometry,
  type TagSurfaceInputs,
  type TagSurfaceProps,
  tagRadius,
  tagSurfaceGeometry,
} from './tag-surface-frame';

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
  readonly shape?: TarvelinStickerType;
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

/** The corner form of the icon tags. */
export type IconStickerType = 'round' | 'square';

/** A status icon in an outlined box. */
export function KitIconTag({
  icon,
  shape = 'square',
  tone = 'neutral',
  label,
}: {
  readonly icon: number;
  readonly shape?: IconStickerType;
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
