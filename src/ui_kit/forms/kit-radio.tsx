/*
 * Draws a group of radios as native inputs that share one choice held by the host. The group
 * passes its generated name, the selected value and the callbacks down through a context. Each
 * radio compares its own value with the selected one and turns hover, focus and enablement into a
 * set of states. That set picks the palette slots and the outline width, which reach the
 * stylesheet as CSS variables. A choice travels back through the group's callback, and the mark
 * moves only when the host passes a new selected value.
 */
import {
  type Context,
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useId,
  useState,
} from 'react';
import type { ToggleStyle } from '../controls/toggle-colors';
import type { InteractionState, StateSet } from '../interaction/interaction-state';
import { cssOf, type KitColor, slot } from '../kit-color';
import { shapeCss } from '../shapes/kit-rectangle-shape';
import { cornerRadiusFor, cornerShape } from '../theme/corner-shape';
import { useKitTheme } from '../use-kit-theme';
import styles from './kit-radio.module.css';

export type RadioRole = 'fill' | 'mark' | 'outline';

/**
 * Last match wins: default, hovered, focused, then disabled over all. The palette's per-state radio slots,
 * not the component set's flat selected and unselected pair: the kit's radio is drawn per state.
 */
export function radioColour(role: RadioRole, states: StateSet, style: ToggleStyle = 'base'): KitColor {
  // Slot names are put together from text: a selected, hovered fill gives
  // radioFillSelectedHovered, and with focus added it ends as radioFillSelectedFocused. A disabled
  // outline gives radioOutlineDisabled whether it is selected or not, since that name leaves out
  // the look. Renaming a palette slot therefore means changing the parts here too.
  const prefix = `${radioSlotPrefixes[style]}${capital(role)}`;
  const look = states.has('selected') ? 'Selected' : 'Unselected';
  let colour = slot(`${prefix}${look}Default`);
  if (states.has('hovered')) colour = slot(`${prefix}${look}Hovered`);
  if (states.has('focused')) colour = slot(`${prefix}${look}Focused`);
  if (states.has('disabled')) colour = slot(`${prefix}Disabled`);
  return colour;
}

/**
 * The Record type makes the type checker ask for a prefix as soon as ToggleStyle gains a style.
 */
const radioSlotPrefixes: Readonly<Record<ToggleStyle, string>> = { base: 'radio' };

/**
 * Needs a non-empty text: the first character is asserted to exist, and an empty string would
 * throw.
 */
function capital(text: string): string {
  return text[0]!.toUpperCase() + text.slice(1);
}

export function radioOutlineWidth(states: StateSet): number {
  return states.has('focused') ? 2 : 1;
}

export interface RadioGroupValue<T> {
  readonly name: string;
  readonly selected: T | undefined;
  readonly onChanged: (value: T) => void;
  readonly onChosenAgain?: (value: T) => void;
}

// One context for every value type; the group's radios agree on T through their props.
const RadioGroupContext: Context<RadioGroupValue<unknown> | undefined> = createContext<
  RadioGroupValue<unknown> | undefined
>(undefined);

export function KitRadioGroup<T>({
  selected,
  onChanged,
  onChosenAgain,
  label,
  children,
}: {
  readonly selected: T | undefined;
  readonly onChanged: (value: T) => void;
  /** A tap (or space) on the radio already on: the browser fires no change for it. */
  readonly onChosenAgain?: (value: T) => void;
  readonly label: string;
  readonly children: ReactNode;
}) {
  // The browser makes radios exclusive by their shared name, so a generated one keeps two groups
  // on the same page from switching each other off.
  const name = useId();
  const value = { name, selected, onChanged, onChosenAgain } as RadioGroupValue<unknown>;
  return (
    <div role="radiogroup" aria-label={label}>
      <RadioGroupContext.Provider value={value}>{children}</RadioGroupContext.Provider>
    </div>
  );
}

export interface KitRadioProps<T> {
  readonly value: T;
  readonly label: string;
  /** Draws the label beside the mark; otherwise it only names the control. */
  readonly showLabel?: boolean;
  readonly selectionStyle?: ToggleStyle;
}

/** The kit's radio mark; outside a radio group it is drawn disabled and does not react. */
export function KitRadio<T>({ value, label, showLabel = false, selectionStyle = 'base' }: KitRadioProps<T>) {
  const { theme, dimensions } = useKitTheme();
  // The context holds unknown values, so the cast takes it on trust that the radio's T is the
  // group's T; a mismatch is not caught at compile time.
  const group = useContext(RadioGroupContext) as RadioGroupValue<T> | undefined;
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const enabled = group !== undefined;
  // Strict equality, so object values must be the same reference to count as selected; an equal
  // copy leaves the radio unselected.
  const selected = group?.selected === value;
  const states = new Set<InteractionState>();
  // Hover is dropped without a group, while a mouse may still set the flag; touch and pen never
  // set it, so no hover look sticks after a tap.
  if (hovered && enabled) states.add('hovered');
  if (focused) states.add('focused');
  if (!enabled) states.add('disabled');
  const withSelected = new Set(states).add('selected');
  const withoutSelected = new Set(states);
  const look = selected ? withSelected : withoutSelected;
  const visual = dimensions.size16 + 2 * dimensions.gap4;
  const target = visual + 2 * dimensions.gap8;
  // Both corners take the design style's form: continuous in cupertino, circular in material.
  const outer = shapeCss(cornerShape(cornerRadiusFor(theme, dimensions.radius10)));
  const inner = shapeCss(cornerShape(cornerRadiusFor(theme, dimensions.radius6)));
  const css = {
    '--kit-radio-fill': cssOf(radioColour('fill', look, selectionStyle)),
    '--kit-radio-mark': cssOf(radioColour('mark', look, selectionStyle)),
    '--kit-radio-outline': cssOf(radioColour('outline', look, selectionStyle)),
    '--kit-radio-outline-width': `${radioOutlineWidth(look)}px`,
    '--kit-radio-visual': `${visual}px`,
    '--kit-radio-mark-size': `${dimensions.size16}px`,
    '--kit-radio-target': `${target}px`,
    '--kit-radio-outer-radius': outer['--kit-shape-radius'],
    '--kit-radio-outer-corners': outer['--kit-shape-corners'],
    '--kit-radio-inner-radius': inner['--kit-shape-radius'],
    '--kit-radio-inner-corners': inner['--kit-shape-corners'],
  } as CSSProperties;
  return (
    <label
      className={styles.radio}
      style={css}
      htmlFor={id}
      data-states={[...look].sort().join(' ')}
      onPointerEnter={(event) => event.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <span className={styles.target}>
        <input
          id={id}
          className={styles.input}
          type="radio"
          name={group?.name}
          checked={selected}
          disabled={!enabled}
          aria-label={showLabel ? undefined : label}
          onChange={() => group?.onChanged(value)}
          onClick={() => {
            // The click handler sees the selection of the last render: a click on an unselected
            // radio skips this call and is reported through onChange alone.
            if (selected) group?.onChosenAgain?.(value);
          }}
          onFocus={(event) => setFocused(event.currentTarget.matches(':focus-visible'))}
          onBlur={() => setFocused(false)}
        />
        <span className={styles.visual} aria-hidden="true">
          <span className={styles.mark} />
        </span>
      </span>
      {showLabel && <span className={styles.label}>{label}</span>}
    </label>
  );
}
