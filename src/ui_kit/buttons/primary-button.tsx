/*
 * Draws a label-only kit button with its inner padding removed. The theme and the chosen kind
 * yield a style, which is patched and handed to the pressable, while the label or spinner is drawn
 * by the content component shared with the kit's main button. Whether an action was passed settles
 * the disabled flag, which feeds both the interaction states and the spinner colour.
 */
import { stateSet } from '../interaction/interaction-state';
import { KitPressable } from '../interaction/kit-pressable';
import { useInteractionStates } from '../interaction/use-interaction-states';
import { useKitTheme } from '../use-kit-theme';
import { buttonStyleForKind, controlKindOf } from './button-kinds';
import type { TarvelinButtonType, TarvelinSize } from './component-size';
import {
  buttonSizeMetrics,
  copyStyle,
  insetsAll,
  kitBaseButtonStyle,
  resolvedContentColor,
} from './kit-button-style';
import { controlAction, TarvelinButtonContent } from './tarvelin-button';
import styles from './tarvelin-button.module.css';

export interface PrimaryButtonProps {
  readonly label: string;
  /**
   * Leaving this out disables the button, even while loading.
   */
  readonly onPressed?: () => void;
  readonly size?: TarvelinSize;
  readonly kind?: TarvelinButtonType;
  /** Shows the spinner and swallows taps, keeping the enabled look. */
  readonly loading?: boolean;
  readonly testId?: string;
}

/** The kit button as the documents screens make it: zero inner padding, the tap target hugging it. */
export function PrimaryButton({
  label,
  onPressed,
  size = 'large',
  kind = 'primary',
  loading = false,
  testId,
}: PrimaryButtonProps) {
  const { typography, dimensions, designStyle } = useKitTheme();
  const sizeMetrics = buttonSizeMetrics(size, typography, dimensions);
  // The overrides are applied after the kind has built its style, so the zero padding replaces the
  // one that came from the size metrics.
  const style = copyStyle(
    buttonStyleForKind(kind)({
      sizeMetrics,
      baseStyle: kitBaseButtonStyle,
      designStyle,
      metrics: dimensions,
    }),
    { padding: insetsAll(0), shrinkWrap: true },
  );
  // Loading plays no part here: a loading button with an action stays enabled, and controlAction
  // gives it a handler that does nothing.
  const disabled = onPressed === undefined;
  const interaction = useInteractionStates({ disabled });
  return (
    <KitPressable
      style={style}
      interaction={interaction}
      onPress={controlAction(onPressed, loading)}
      className={styles.control}
      testId={testId}
      kind={kind}
      size={size}
      control={controlKindOf(kind)}
      busy={loading}
      // The spinner takes the label's place; the button keeps its name.
      label={loading ? label : undefined}
    >
      <TarvelinButtonContent
        size={size}
        label={label}
        loading={loading}
        spinnerColor={resolvedContentColor(disabled ? stateSet('disabled') : stateSet(), style)}
      />
    </KitPressable>
  );
}
