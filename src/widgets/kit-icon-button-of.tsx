import type { TarvelinSize } from '@/ui_kit/buttons/component-size';
import styles from '@/ui_kit/buttons/icon-button.module.css';
import { iconButtonMetrics, makeIconButtonStyle } from '@/ui_kit/buttons/icon-button-style';
import { kitBaseButtonStyle } from '@/ui_kit/buttons/kit-button-style';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { KitPressable } from '@/ui_kit/interaction/kit-pressable';
import { useInteractionStates } from '@/ui_kit/interaction/use-interaction-states';
import { type KitColor, uniformGroup } from '@/ui_kit/kit-color';
import { useKitTheme } from '@/ui_kit/use-kit-theme';

export interface KitIconButtonOfProps {
  readonly iconColor: KitColor;
  readonly glyph: number;
  /** The spoken name: an icon-only control always has one. */
  readonly label: string;
  readonly onTap: () => void;
  readonly size: TarvelinSize;
  readonly backgroundColor: KitColor;
  /** The outline; none by default. */
  readonly thirdColor?: KitColor;
  readonly testId?: string;
  /** A toggle's state, spoken as pressed or not. */
  readonly pressed?: boolean;
}

/**
 * The line screens' icon button: the kit's square icon button in the caller's colours, the same in every
 * state (no state tint), no padding, its tap target hugging the button.
 */
export function KitIconButtonOf({
  iconColor,
  glyph,
  label,
  onTap,
  size,
  backgroundColor,
  thirdColor = 'transparent',
  testId,
  pressed,
}: KitIconButtonOfProps) {
  const { dimensions, designStyle } = useKitTheme();
  const metrics = iconButtonMetrics(size, dimensions);
  const style = {
    ...makeIconButtonStyle({
      background: uniformGroup(backgroundColor),
      content: uniformGroup(iconColor),
      border: uniformGroup(thirdColor),
      baseStyle: kitBaseButtonStyle,
      designStyle,
      cornerRadius: metrics.cornerRadius,
      extent: metrics.extent,
      glyphSize: metrics.glyphSize,
    }),
    overlay: () => 'transparent' as const,
  };
  const interaction = useInteractionStates({ disabled: false });
  return (
    <KitPressable
      style={style}
      interaction={interaction}
      onPress={onTap}
      className={styles.iconButton}
      label={label}
      testId={testId}
      size={size}
      pressed={pressed}
    >
      <KitIcon glyph={glyph} size={metrics.glyphSize} />
    </KitPressable>
  );
}

/** The constructor the line screens call, in their argument order. */
export const kitIconButton = (
  iconColor: KitColor,
  glyph: number,
  label: string,
  onTap: () => void,
  size: TarvelinSize,
  backgroundColor: KitColor,
  key?: string,
  thirdColor?: KitColor,
) => (
  <KitIconButtonOf
    key={key}
    testId={key}
    iconColor={iconColor}
    glyph={glyph}
    label={label}
    onTap={onTap}
    size={size}
    backgroundColor={backgroundColor}
    thirdColor={thirdColor}
  />
);
