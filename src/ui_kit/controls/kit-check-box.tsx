import { type CSSProperties, useState } from 'react';
import { kitButtonShape } from '../buttons/kit-button-style';
import { cssOf } from '../kit-color';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { useKitTheme } from '../use-kit-theme';
import styles from './kit-check-box.module.css';
import { type CheckBoxMetrics, checkBoxPainterValues, type ToggleState, toggleColors } from './toggle-colors';

/**
 * The kit's check-box tokens: an 18 box, 3 of margin round it, no further padding. Kept here, not read from
 * the metrics table: the table carries no check-box entries (and no 3 among its compact values), so the box keeps
 * these sizes on every screen class.
 */
export const kitCheckBoxMetrics: Omit<CheckBoxMetrics, 'radius'> = { boxSize: 18, margin: 3, padding: 0 };

export interface KitCheckBoxProps {
  readonly value: boolean;
  /** None: the box takes no taps and shows the disabled colours. */
  readonly onChanged?: (value: boolean) => void;
  /** The accessible name; leave it out only where a `<label htmlFor={id}>` names the box. */
  readonly label?: string;
  readonly disabled?: boolean;
  readonly id?: string;
  /** The id of a text that says more, such as a required-field note. */
  readonly describedBy?: string;
}

/** The kit's check box: fill, mark and border from the toggle colour table by its interaction states. */
export function KitCheckBox({
  value,
  onChanged,
  label,
  disabled = onChanged === undefined,
  id,
  describedBy,
}: KitCheckBoxProps) {
  const { designStyle, dimensions } = useKitTheme();
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [previous, setPrevious] = useState(value);
  const states = new Set<ToggleState>();
  if (value) states.add('selected');
  if (disabled) states.add('disabled');
  if (hovered) states.add('hovered');
  if (focused) states.add('focused');
  const painter = checkBoxPainterValues(toggleColors, states, value, previous, {
    ...kitCheckBoxMetrics,
    radius: dimensions.radius4,
  });
  const border = value ? painter.selectedBorder : painter.unselectedBorder;
  const css = {
    ...shapeCss(kitButtonShape(designStyle, painter.radius)),
    '--check-fill': cssOf(value ? painter.activeColor : painter.inactiveColor),
    '--check-mark': cssOf(painter.checkColor),
    '--check-border': cssOf(border.color),
    '--check-border-width': `${border.width}px`,
    '--check-box': `${painter.boxSize}px`,
    '--check-side': `${painter.paintSide}px`,
  } as CSSProperties;
  return (
    <span className={styles.area} style={css}>
      <input
        type="checkbox"
        id={id}
        className={styles.box}
        checked={value}
        aria-label={label}
        aria-describedby={describedBy}
        disabled={disabled}
        onMouseEnter={() => setHovered(true)}
        onMouseLeave={() => setHovered(false)}
        onFocus={(event) => setFocused(event.currentTarget.matches(':focus-visible'))}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          setPrevious(value);
          onChanged?.(event.target.checked);
        }}
      />
    </span>
  );
}
