import type { KitColor } from '../kit-color';
import { slot } from '../kit-color';

/** The field's look: resting, focused or disabled; an error is a flag beside it. */
export type InputState = 'basic' | 'focused' | 'disabled';

/** The app passes `primary`, which reads colour set 1. */
export const inputFieldTypes = ['primary', 'secondary'] as const;
export type TarvelinInputType = (typeof inputFieldTypes)[number];

/** One colour per state and one for the error. */
export interface InputColourGroup {
  readonly basic: KitColor;
  readonly focused: KitColor;
  readonly disabled: KitColor;
  readonly error: KitColor;
}

export interface InputFieldColors {
  readonly border: InputColourGroup;
  readonly background: InputColourGroup;
  readonly icon: InputColourGroup;
  readonly label: InputColourGroup;
  readonly text: InputColourGroup;
  readonly message: InputColourGroup;
  readonly placeholder: InputColourGroup;
}

const roles = ['Border', 'Background', 'Icon', 'Label', 'Text', 'Message', 'Placeholder'] as const;

function group(set: number, role: string): InputColourGroup {
  const named = (state: string) => slot(`inputType${set}${role}${state}`);
  return {
    basic: named('Basic'),
    focused: named('Focused'),
    disabled: named('Disabled'),
    error: named('Error'),
  };
}

/** The colour set of a type by its declaration index: the first reads set 1, every later one set 2. */
export function inputFieldColorsFor(type: TarvelinInputType): InputFieldColors {
  const set = inputFieldTypes.indexOf(type) === 0 ? 1 : 2;
  const [border, background, icon, label, text, message, placeholder] = roles.map((role) => group(set, role));
  return {
    border: border!,
    background: background!,
    icon: icon!,
    label: label!,
    text: text!,
    message: message!,
    placeholder: placeholder!,
  };
}

/**
 * A group's colour: the error colour while in error, else the state's. The border keeps the focused colour
 * in error, so the field being typed into stays marked as the one with focus.
 */
export function pickInputColour(
  group: InputColourGroup,
  state: InputState,
  error: boolean,
  role: 'border' | 'other' = 'other',
): KitColor {
  const inError = role === 'border' ? error && state !== 'focused' : error;
  return inError ? group.error : group[state];
}

/** The visual state of the field: disabled wins, then focus. */
export function inputVisualState(enabled: boolean, hasFocus: boolean): InputState {
  if (!enabled) return 'disabled';
  return hasFocus ? 'focused' : 'basic';
}

/**
 * The line under the box: the error text when present, else the helper text. A blank error text without a
 * helper text shows no line; beside a helper text it still replaces it.
 */
export function inputMessageOf(
  helperText: string | undefined,
  errorText: string | undefined,
): string | undefined {
  if (helperText === undefined && (errorText === undefined || errorText.trim() === '')) return undefined;
  return errorText ?? helperText;
}
