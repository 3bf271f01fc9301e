import { KitPressable } from '../interaction/kit-pressable';
import { useInteractionStates } from '../interaction/use-interaction-states';
import { useKitTheme } from '../use-kit-theme';
import { buttonStyleForKind, controlKindOf } from './button-kinds';
import type { ButtonKind, ComponentSize } from './component-size';
import { buttonSizeMetrics, copyStyle, insetsAll, kitBaseButtonStyle } from './kit-button-style';
import { TarvelinButtonContent } from './tarvelin-button';
import styles from './tarvelin-button.module.css';

export interface PrimaryButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly size?: ComponentSize;
  readonly kind?: ButtonKind;
  readonly testId?: string;
}

/** The kit button as the documents screens make it: zero inner padding, the tap target hugging it. */
export function PrimaryButton({
  label,
  onPressed,
  size = 'large',
  kind = 'primary',
  testId,
}: PrimaryButtonProps) {
  const { typography, dimensions, designStyle } = useKitTheme();
  const sizeMetrics = buttonSizeMetrics(size, typography, dimensions);
  const style = copyStyle(
    buttonStyleForKind(kind)({
      sizeMetrics,
      baseStyle: kitBaseButtonStyle,
      designStyle,
      metrics: dimensions,
    }),
    { padding: insetsAll(0), shrinkWrap: true },
  );
  const interaction = useInteractionStates({ disabled: onPressed === undefined });
  return (
    <KitPressable
      style={style}
      interaction={interaction}
      onPress={onPressed}
      className={styles.control}
      testId={testId}
      kind={kind}
      size={size}
      control={controlKindOf(kind)}
    >
      <TarvelinButtonContent size={size} label={label} loading={false} spinnerColor={undefined} />
    </KitPressable>
  );
}
