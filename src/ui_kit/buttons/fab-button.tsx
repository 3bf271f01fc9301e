/*
 * Renders the floating action button as a framed pressable with one row of content. The theme
 * supplies dimensions and design style, from which the button style and the frame's shape are both
 * derived. Interaction states are tracked here and passed to KitPressable together with the style
 * that resolves colours from them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KitPressable } from '../interaction/kit-pressable';
import { useInteractionStates } from '../interaction/use-interaction-states';
import { cssOf, type KitColor } from '../kit-color';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { useKitTheme } from '../use-kit-theme';
import styles from './fab-button.module.css';
import { fabButtonStyle, fabMetrics, type TarvelinFabButtonType } from './fab-button-style';
import { kitBaseButtonStyle, kitButtonShape } from './kit-button-style';

export interface FabButtonProps {
  readonly type: TarvelinFabButtonType;
  readonly leading?: ReactNode;
  readonly leadingIcon?: ReactNode;
  readonly label: string;
  readonly labelAlign?: 'start' | 'center' | 'end';
  /** Over the type's content colour, for a label that stands out from the rest of the button. */
  readonly labelColor?: KitColor;
  readonly trailing?: ReactNode;
  readonly trailingIcon?: ReactNode;
  /** None: disabled. */
  readonly onPressed?: () => void;
  readonly testId?: string;
}

/** The content's key: a new type builds new content instead of reusing the old. */
export function fabContentKey(type: TarvelinFabButtonType): string {
  // Keys differ by type, for example primary_fab_content and warning_fab_content. React discards
  // the old subtree when the key changes, so any state held inside the leading or trailing parts
  // is lost with it.
  return `${type}_fab_content`;
}

/** The kit's floating action button: a one-line label between optional leading and trailing parts. */
export function FabButton({
  type,
  leading,
  leadingIcon,
  label,
  labelAlign,
  labelColor,
  trailing,
  trailingIcon,
  onPressed,
  testId,
}: FabButtonProps) {
  const { dimensions, designStyle } = useKitTheme();
  const metrics = fabMetrics(dimensions);
  const style = fabButtonStyle(type, { metrics, baseStyle: kitBaseButtonStyle, designStyle });
  // Disabled follows solely from the missing handler; a caller disables the button by leaving
  // onPressed out, as there is no separate flag.
  const interaction = useInteractionStates({ disabled: onPressed === undefined });
  // Uses the same design style and radius as the shape inside the button style, so the frame's
  // corners match the button's. Changing one without the other would make them differ.
  const shape = shapeCss(kitButtonShape(designStyle, metrics.cornerRadius));
  const key = fabContentKey(type);
  // A null or undefined leading part is replaced by an empty span, so the row keeps a first
  // element. The other optional parts are tested for truthiness and disappear entirely, wrapper
  // included, when absent.
  return (
    <span className={styles.frame} style={shape as CSSProperties}>
      <KitPressable
        style={style}
        interaction={interaction}
        onPress={onPressed}
        className={styles.button}
        kind={type}
        testId={testId}
      >
        <span className={styles.content} key={key} data-testid={key}>
          {leading ?? <span className={styles.empty} />}
          {leadingIcon ? <span className={styles.part}>{leadingIcon}</span> : null}
          <span
            className={styles.label}
            style={{ textAlign: labelAlign, color: labelColor ? cssOf(labelColor) : undefined }}
          >
            {label}
          </span>
          {trailing ? <span className={styles.part}>{trailing}</span> : null}
          {trailingIcon ? <span className={styles.part}>{trailingIcon}</span> : null}
        </span>
      </KitPressable>
    </span>
  );
}
