import type { CSSProperties } from 'react';
import { cssOf, type KitColor } from '../kit-color';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';
import { useKitTheme } from '../use-kit-theme';
import { AdaptiveActivityIndicator } from './adaptive-activity-indicator';
import styles from './spinner.module.css';

export type TarvelinSpinnerSize = 'large' | 'medium' | 'small';
export type TarvelinSpinnerColor = 'primary' | 'invert';

/** The browser gives no text scale of its own; the page zoom scales the whole spinner instead. */
const textScale = 1;

export function spinnerDiameter(size: TarvelinSpinnerSize, metrics: TarvelinDimensions): number {
  const base = { large: metrics.size36, medium: metrics.size20, small: metrics.size12 }[size];
  return base * textScale;
}

/** Only the small indicator is padded, to the 16 box of the small glyphs. */
export function spinnerPadding(size: TarvelinSpinnerSize, metrics: TarvelinDimensions): number {
  return size === 'small' ? ((metrics.size16 - metrics.size12) / 2) * textScale : 0;
}

export function spinnerColor(kind: TarvelinSpinnerColor, color: KitColor | undefined): KitColor {
  return color ?? (kind === 'primary' ? 'spinnerPrimaryIndicator' : 'spinnerInvertIndicator');
}

export interface TarvelinSpinnerProps {
  readonly size: TarvelinSpinnerSize;
  readonly colorKind?: TarvelinSpinnerColor;
  readonly color?: KitColor;
  readonly caption?: string;
  readonly direction?: 'horizontal' | 'vertical';
  /** Takes the surrounding control's icon colour where there is one, else the colour above. */
  readonly useAmbientIconColor?: boolean;
  /** Inside a busy control the control says it is busy; the spinner is then hidden from assistive technology. */
  readonly decorative?: boolean;
}

/** The kit's busy indicator. */
export function TarvelinSpinner({
  size,
  colorKind = 'primary',
  color,
  caption,
  direction = 'horizontal',
  useAmbientIconColor = false,
  decorative = false,
}: TarvelinSpinnerProps) {
  const { dimensions } = useKitTheme();
  const own = cssOf(spinnerColor(colorKind, color));
  const style = {
    '--kit-spinner-diameter': `${spinnerDiameter(size, dimensions)}px`,
    '--kit-spinner-padding': `${spinnerPadding(size, dimensions)}px`,
    '--kit-spinner-caption-color': cssOf(
      colorKind === 'primary' ? 'spinnerPrimaryText' : 'spinnerInvertText',
    ),
    color: useAmbientIconColor ? `var(--kit-pressable-icon, ${own})` : own,
  } as CSSProperties;
  return (
    <span
      className={styles.spinner}
      data-direction={direction}
      data-size={size}
      {...(decorative ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': caption })}
      style={style}
    >
      <span className={styles.indicator}>
        <AdaptiveActivityIndicator size={spinnerDiameter(size, dimensions)} />
      </span>
      {caption ? <span style={{ color: 'var(--kit-spinner-caption-color)' }}>{caption}</span> : null}
    </span>
  );
}
