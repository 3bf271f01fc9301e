import { IconBox, type TarvelinContainerSize } from '../components/icon-box';
import { tarvelinGlyphs } from '../components/tarvelin-glyphs';
import { KitPressable } from '../interaction/kit-pressable';
import { useInteractionStates } from '../interaction/use-interaction-states';
import { useKitMessage, useKitTheme } from '../use-kit-theme';
import type { TarvelinSize } from './component-size';
import styles from './icon-button.module.css';
import { copyStyle, kitBaseButtonStyle } from './kit-button-style';
import { type RoundButtonVariant, roundButtonStyleFor } from './round-button-style';

const iconSizeOf: Readonly<Record<TarvelinSize, TarvelinContainerSize>> = {
  large: 'medium',
  medium: 'small',
  small: 'xSmall',
};

export interface TarvelinClearButtonProps {
  /** None: disabled (a sheet header passes none while it is busy). */
  readonly onPressed?: () => void;
  readonly size?: TarvelinSize;
  readonly variant?: RoundButtonVariant;
  /** The accessible name; "Очистить" unless the caller says what it clears or closes. */
  readonly label?: string;
  readonly testId?: string;
}

/** The small round x-mark button: never larger than 20 by 20 with the default metrics. */
export function TarvelinClearButton({
  onPressed,
  size = 'small',
  variant = 'base',
  label,
  testId,
}: TarvelinClearButtonProps) {
  const { dimensions, designStyle } = useKitTheme();
  const fallback = useKitMessage('TarvelinClearButtonI18n_semanticLabel', 'Очистить');
  const limit = dimensions.size16 + 2 * dimensions.gap2;
  // The style is always the small one, whatever the button's size: glyph 16, padding 2.
  const style = copyStyle(
    roundButtonStyleFor(variant)({
      baseStyle: kitBaseButtonStyle,
      size: 'small',
      designStyle,
      metrics: dimensions,
    }),
    { maximumSize: { width: limit, height: limit } },
  );
  const interaction = useInteractionStates({ disabled: onPressed === undefined });
  return (
    <KitPressable
      style={style}
      interaction={interaction}
      onPress={onPressed}
      className={styles.clear}
      label={label ?? fallback}
      testId={testId}
      kind={variant}
      size={size}
    >
      <IconBox size={iconSizeOf[size]} glyph={tarvelinGlyphs.xMark} />
    </KitPressable>
  );
}
