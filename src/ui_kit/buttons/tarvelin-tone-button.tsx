import type { CSSProperties } from 'react';
import { stateSet } from '../interaction/interaction-state';
import { KitPressable } from '../interaction/kit-pressable';
import { useInteractionStates } from '../interaction/use-interaction-states';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { useKitTheme } from '../use-kit-theme';
import type { ComponentSize } from './component-size';
import {
  buttonSizeMetrics,
  kitBaseButtonStyle,
  kitButtonShape,
  resolvedContentColor,
} from './kit-button-style';
import { type ButtonPicture, controlAction, TarvelinButtonContent } from './tarvelin-button';
import styles from './tarvelin-button.module.css';
import {
  type CustomButtonColors,
  customColorButtonStyle,
  type ToneColors,
  toneButtonStyle,
} from './tone-button-style';

export interface TarvelinToneButtonProps {
  readonly size?: ComponentSize;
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
  const disabled = onPressed === undefined;
  const style = isTone(colors)
    ? toneButtonStyle({ sizeMetrics, baseStyle: kitBaseButtonStyle, disabled, colors, designStyle })
    : customColorButtonStyle(sizeMetrics, colors, designStyle);
  const interaction = useInteractionStates({ disabled });
  const spinnerColor = resolvedContentColor(disabled ? stateSet('disabled') : stateSet(), style);
  const button = (
    <KitPressable
      style={style}
      interaction={interaction}
      onPress={controlAction(onPressed, loading)}
      className={styles.control}
      testId={testId}
      kind={isTone(colors) ? colors.tone : 'custom'}
      size={size}
      control={isTone(colors) ? 'filled' : 'outlined'}
      busy={loading}
    >
      <TarvelinButtonContent
        size={size}
        label={label ?? ''}
        loading={loading}
        spinnerColor={spinnerColor}
        {...glyphs}
      />
    </KitPressable>
  );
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
