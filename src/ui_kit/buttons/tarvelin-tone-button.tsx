/*
 * Builds a labelled button from either a tone, which selects a family of palette slots, or custom
 * colours given one by one. The form of `colors` decides the style function as well as the kind
 * and control passed on. A gradient is not part of the button's own style: it is painted by a
 * separate layer in a wrapping span, while the tone style leaves the background out.
 */
import type { CSSProperties } from 'react';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { useKitTheme } from '../use-kit-theme';
import type { TarvelinSize } from './component-size';
import { buttonSizeMetrics, kitBaseButtonStyle, kitButtonShape } from './kit-button-style';
import { type ButtonPicture, KitLabelledButton } from './tarvelin-button';
import styles from './tarvelin-button.module.css';
import {
  type CustomButtonColors,
  customColorButtonStyle,
  type ToneColors,
  toneButtonStyle,
} from './tone-button-style';

export interface TarvelinToneButtonProps {
  readonly size?: TarvelinSize;
  readonly colors: ToneColors | CustomButtonColors;
  readonly label?: string;
  readonly leadingIcon?: number;
  readonly leadingPicture?: ButtonPicture;
  readonly trailingIcon?: number;
  readonly trailingPicture?: ButtonPicture;
  readonly loading?: boolean;
  readonly onPressed?: () => void;
  readonly testId?: string;
}

/**
 * `tone` is required in one type and absent from the other, so the key alone tells them apart; a
 * `tone` field added to the custom colours would break this.
 */
function isTone(colors: ToneColors | CustomButtonColors): colors is ToneColors {
  return 'tone' in colors;
}

/** The kit's button for coloured surfaces and partner buttons. */
export function TarvelinToneButton({
  size = 'large',
  colors,
  label,
  loading = false,
  onPressed,
  testId,
  ...glyphs
}: TarvelinToneButtonProps) {
  const { typography, dimensions, designStyle } = useKitTheme();
  const sizeMetrics = buttonSizeMetrics(size, typography, dimensions);
  // Loading does not count here: a loading button that has an action keeps its enabled style and
  // its gradient.
  const disabled = onPressed === undefined;
  const style = isTone(colors)
    ? toneButtonStyle({ sizeMetrics, baseStyle: kitBaseButtonStyle, disabled, colors, designStyle })
    : customColorButtonStyle(sizeMetrics, colors, designStyle);
  const button = (
    <KitLabelledButton
      style={style}
      kind={isTone(colors) ? colors.tone : 'custom'}
      control={isTone(colors) ? 'filled' : 'outlined'}
      size={size}
      label={label}
      loading={loading}
      onPressed={onPressed}
      testId={testId}
      {...glyphs}
    />
  );
  // This condition must match the one in `toneButtonStyle`, which restores the background of a
  // disabled button; if they drift apart, an enabled button could end up with neither background
  // nor gradient.
  if (!isTone(colors) || colors.gradient === undefined || disabled) return button;
  const shape = shapeCss(kitButtonShape(designStyle, sizeMetrics.cornerRadius));
  return (
    <span
      className={styles.gradientStack}
      data-gradient="true"
      style={{ ...shape, '--kit-button-gradient': colors.gradient.css } as CSSProperties}
    >
      <span className={styles.gradientLayer} aria-hidden="true" />
      {button}
    </span>
  );
}
