import { KitIcon } from '../components/kit-icon';
import { KitPressable } from '../interaction/kit-pressable';
import { useInteractionStates } from '../interaction/use-interaction-states';
import { type KitColor, uniformGroup } from '../kit-color';
import { useKitMessage, useKitTheme } from '../use-kit-theme';
import { kindColorGroups } from './button-kinds';
import styles from './icon-button.module.css';
import { buttonSizeMetrics, kitBaseButtonStyle, makeKitButtonStyle } from './kit-button-style';

export const backButtonKey = 'back_button_in_top_app_bar';

export interface TarvelinBackButtonProps {
  /** The content colour in every state, disabled included. */
  readonly contentColor?: KitColor;
  /** Asks the navigator to pop the current route. */
  readonly onBack: () => void;
}

/** The back button of the kit's app bar, in the `invisible` colours at the medium size. */
export function TarvelinBackButton({ contentColor, onBack }: TarvelinBackButtonProps) {
  const { theme, typography, dimensions, designStyle } = useKitTheme();
  // An app-level theme carries its own back icon, glyph and label; a bare kit theme has only the glyph.
  const themeIcon = theme.controls?.styles.backButton;
  const label = useKitMessage(
    themeIcon?.labelKey ?? 'TarvelinBackButtonI18n_semanticLabel',
    themeIcon?.defaultLabel ?? 'Назад',
  );
  const m = buttonSizeMetrics('medium', typography, dimensions);
  const groups = kindColorGroups('invisible');
  const content = contentColor !== undefined ? uniformGroup(contentColor) : groups.content;
  const style = makeKitButtonStyle({
    background: groups.background,
    baseStyle: kitBaseButtonStyle,
    content,
    icon: content,
    minimumSize: { width: m.extent, height: m.extent },
    overlay: groups.background,
    cornerRadius: m.cornerRadius,
    iconSize: m.iconSize,
    padding: m.padding,
    border: groups.border,
    labelStyle: m.labelStyle,
    designStyle,
  });
  const interaction = useInteractionStates({ disabled: false });
  return (
    <KitPressable
      style={style}
      interaction={interaction}
      onPress={onBack}
      className={styles.clear}
      label={label}
      testId={backButtonKey}
      kind="invisible"
      size="medium"
    >
      <KitIcon glyph={themeIcon?.glyph ?? theme.backButtonGlyph} size={m.iconSize} />
    </KitPressable>
  );
}
