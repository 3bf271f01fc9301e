import type { CSSProperties, ReactNode } from 'react';
import { KitIcon } from '../components/kit-icon';
import { cssOf, type KitColor } from '../kit-color';
import type { PaletteSlotName } from '../theme/palette-slot-index';
import { kitTextStyle } from '../theme/tarvelin-typography';
import { scaledTextCss } from '../typography/text-scale';
import { useKitTheme } from '../use-kit-theme';
import styles from './chip-view.module.css';

export type ChipViewTone = 'neutral' | 'warning' | 'error' | 'active' | 'success';
export type ChipViewShape = 'round' | 'square';

/** PLACEHOLDER slots: the palette names no slots of the status chip, so it borrows the notice and text slots. */
export const chipViewColors: Readonly<
  Record<ChipViewTone, { background: KitColor; content: PaletteSlotName }>
> = {
  neutral: { background: 'surfaceSecondary', content: 'textDefault' },
  warning: { background: 'noticeAttentionBackground', content: 'textDefault' },
  error: { background: 'alertAttentionBackground', content: 'textError' },
  // The bet colours of a match still in play and of a won one. The won chip carries light text: the won
  // green as it is gives that only 3:1, so its ground is the green drawn towards the fixed dark tone.
  active: { background: 'accentYellow', content: 'textDarkFixed' },
  success: {
    background: {
      css: 'color-mix(in srgb, var(--kit-color-bet-status-won) 55%, var(--kit-color-text-dark-fixed))',
    },
    content: 'textOnColorFixed',
  },
};

export interface ChipViewProps {
  readonly label: string;
  readonly shape?: ChipViewShape;
  readonly tone?: ChipViewTone;
  /** A glyph of the kit's icon font, or an element of the caller's, before the label. */
  readonly icon?: number;
  readonly leading?: ReactNode;
  /** The content colour, where the caller's rule differs from the tone's own. */
  readonly content?: PaletteSlotName;
}

/** A small status chip that only shows: a label with an optional glyph, in a tone. */
export function ChipView({
  label,
  shape = 'round',
  tone = 'neutral',
  icon,
  leading,
  content,
}: ChipViewProps) {
  const { typography, dimensions: d } = useKitTheme();
  const colors = chipViewColors[tone];
  const css = {
    ...scaledTextCss(kitTextStyle(typography, 'textXs', 'medium'), 1),
    '--chip-view-gap': `${d.gap2}px`,
    '--chip-view-padding': `${d.gap2}px ${d.gap6}px`,
    '--chip-view-radius': `${shape === 'round' ? d.radius10 : d.radius4}px`,
    '--chip-view-background': cssOf(colors.background),
    '--chip-view-content': cssOf(content ?? colors.content),
  } as CSSProperties;
  return (
    <span className={styles.chip} style={css} data-tone={tone} data-shape={shape}>
      {leading ?? (icon !== undefined && <KitIcon glyph={icon} size={d.size12} />)}
      {label}
    </span>
  );
}
