/*
 * Draws an icon-only button in colours handed in by the caller rather than taken from a button
 * kind. One set of size metrics feeds both the style and the glyph, so container and icon change
 * size together. The style and the interaction state are worked out separately and meet in the
 * pressable, which also carries the accessible name.
 */
import { KitIcon } from '../components/kit-icon';
import { KitPressable } from '../interaction/kit-pressable';
import { useInteractionStates } from '../interaction/use-interaction-states';
import { useKitTheme } from '../use-kit-theme';
import type { TarvelinSize } from './component-size';
import styles from './icon-button.module.css';
import { buttonSizeMetrics } from './kit-button-style';
import { type CustomButtonColors, customColorButtonStyle } from './tone-button-style';

export interface TarvelinCustomColorIconButtonProps {
  readonly glyph: number;
  readonly label: string;
  readonly size?: TarvelinSize;
  readonly colors: CustomButtonColors;
  /**
   * Leaving this out disables the button, since the interaction state is derived from its absence.
   */
  readonly onPressed?: () => void;
  /**
   * Has no default, so a button that is not a toggle forwards undefined rather than false.
   */
  readonly pressed?: boolean;
  readonly testId?: string;
}

/** The square icon button in the caller's colours (the favourites toggle). */
export function TarvelinCustomColorIconButton({
  glyph,
  label,
  size = 'medium',
  colors,
  onPressed,
  pressed,
  testId,
}: TarvelinCustomColorIconButtonProps) {
  const { typography, dimensions, designStyle } = useKitTheme();
  const sizeMetrics = buttonSizeMetrics(size, typography, dimensions, true);
  const style = customColorButtonStyle(sizeMetrics, colors, designStyle);
  const interaction = useInteractionStates({ disabled: onPressed === undefined });
  return (
    <KitPressable
      style={style}
      interaction={interaction}
      onPress={onPressed}
      className={styles.clear}
      label={label}
      pressed={pressed}
      testId={testId}
      kind="custom"
      size={size}
    >
      <KitIcon glyph={glyph} size={sizeMetrics.iconSize} />
    </KitPressable>
  );
}
