import type { CSSProperties, ReactNode } from 'react';
import { TarvelinClearButton } from '../buttons/tarvelin-clear-button';
import { KitIcon } from '../components/kit-icon';
import { cssOf } from '../kit-color';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { cornerRadiusFor, cornerShape } from '../theme/corner-shape';
import { useKitTheme } from '../use-kit-theme';
import styles from './input-field.module.css';
import {
  type InputFieldColors,
  type InputState,
  inputMessageOf,
  pickInputColour,
} from './input-field-colors';

export interface InputFieldContainerProps {
  /** Glyph code points of the kit's icon font. */
  readonly leadingIcon?: number;
  /** Speaks the leading icon where it tells a state (a free bet chosen); without one it is decoration. */
  readonly leadingIconLabel?: string;
  readonly trailingIcon?: number;
  readonly iconButton?: ReactNode;
  readonly trailing?: ReactNode;
  readonly showClear?: boolean;
  readonly helperText?: string;
  readonly errorText?: string;
  readonly field: ReactNode;
  readonly state: InputState;
  readonly colors: InputFieldColors;
  readonly extraVerticalPadding: number;
  readonly onClear: () => void;
  readonly error: boolean;
  readonly focused: boolean;
  /** Ties the message line to the input for assistive technology. */
  readonly messageId?: string;
}

/** The outlined box around a field's editable text, with its end parts and the message line under it. */
export function InputFieldContainer(props: InputFieldContainerProps) {
  const { theme, dimensions } = useKitTheme();
  const { colors, state, error } = props;
  const iconColor = pickInputColour(colors.icon, state, error);
  const css = {
    ...shapeCss(cornerShape(cornerRadiusFor(theme, dimensions.radius16))),
    '--kit-input-border': cssOf(pickInputColour(colors.border, state, error, 'border')),
    '--kit-input-background': cssOf(pickInputColour(colors.background, state, error)),
    '--kit-input-message': cssOf(pickInputColour(colors.message, state, error)),
    '--kit-input-extra-padding': `${props.extraVerticalPadding}px`,
  } as CSSProperties;
  const text = <div className={styles.text}>{props.field}</div>;
  const hasEnds =
    props.leadingIcon !== undefined ||
    props.trailingIcon !== undefined ||
    props.iconButton !== undefined ||
    props.trailing !== undefined ||
    // A field that may offer the clear control keeps the row from the start: changing the tree as the
    // control comes would remount the input and take the focus from a user typing.
    props.showClear !== undefined;
  const message = inputMessageOf(props.helperText, props.errorText);
  return (
    <div className={styles.container} style={css} data-state={state} data-error={error || undefined}>
      <div className={styles.box}>
        {hasEnds ? (
          <div className={styles.row}>
            {props.leadingIcon !== undefined && (
              <span className={styles.leading}>
                <KitIcon
                  glyph={props.leadingIcon}
                  size={dimensions.size20}
                  color={iconColor}
                  label={props.leadingIconLabel}
                />
              </span>
            )}
            {text}
            {props.trailingIcon !== undefined && (
              <span className={styles.end}>
                <KitIcon glyph={props.trailingIcon} size={dimensions.size20} color={iconColor} />
              </span>
            )}
            {props.iconButton !== undefined && <span className={styles.end}>{props.iconButton}</span>}
            {props.trailing}
            {props.showClear && (
              <span className={styles.end}>
                <TarvelinClearButton size="small" variant="base" onPressed={props.onClear} />
              </span>
            )}
          </div>
        ) : (
          text
        )}
      </div>
      {message !== undefined && (
        <div className={styles.message} id={props.messageId} data-testid="input_field_message">
          {message}
        </div>
      )}
    </div>
  );
}
