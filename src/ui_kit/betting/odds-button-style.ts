/*
 * Turns what is known about an outcome into the look of its odds button. The facts are reduced to
 * one of four drawn states, and that state, together with the type, size and tallness, selects
 * palette slots, text styles and a minimum height. Slot names are assembled from a set number and
 * a role, so colours stay symbolic until they are painted. Everything here is a pure function;
 * live hover, focus and selection come in later, through the `background` and `border` callbacks
 * of the returned style.
 */
import { insetsAll } from '../buttons/kit-button-style';
import type { StateSet } from '../interaction/interaction-state';
import { slot } from '../kit-color';
import { cornerShape, type ThemeStyle } from '../theme/corner-shape';
import type { PaletteSlotName } from '../theme/palette-slot-index';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';
import { type KitTextStyle, kitTextStyle, type TarvelinTypography } from '../theme/tarvelin-typography';
import type { SelectableSurfaceStyle } from './selectable-surface-style';

/** Declaration order fixes the colour sets: `primary` reads set 1, `secondary` 2, `onDark` 3, `onLight` 4. */
export type CoefButtonType = 'primary' | 'secondary' | 'onDark' | 'onLight';
/**
 * The index in this list plus one is the set number in the slot names, so inserting or moving an
 * entry recolours every type after it.
 */
export const oddsButtonTypes: readonly CoefButtonType[] = ['primary', 'secondary', 'onDark', 'onLight'];

export type CoefButtonSize = 'medium' | 'small';

/** Which way the button's odds last moved; `idle` draws no flash. */
export type CoefButtonTrend = 'idle' | 'up' | 'down';

export type CoefButtonState = 'passive' | 'selected' | 'disabled' | 'disabledSelected';
/**
 * `byState` uses this order as its index, so each four-value list below must run passive,
 * selected, disabled, disabled-selected.
 */
export const oddsButtonStates: readonly CoefButtonState[] = [
  'passive',
  'selected',
  'disabled',
  'disabledSelected',
];

export interface OddsButtonFacts {
  readonly selected: boolean;
  readonly available: boolean;
  readonly hasValue: boolean;
  readonly hasLabel: boolean;
}

/**
 * The drawn state; the first row that holds wins. Disabled-selected needs a price: a selected outcome
 * with only a label falls through to passive, and the surface's selected state still paints its
 * selected background.
 */
export function oddsButtonState({
  selected,
  available,
  hasValue,
  hasLabel,
}: OddsButtonFacts): CoefButtonState {
  if (selected && available && hasValue) return 'selected';
  if (!selected && available && hasValue) return 'passive';
  // An unselected outcome that is unavailable is disabled even when it still has a price or a
  // label.
  if (!selected && !available) return 'disabled';
  if (!hasValue && !hasLabel) return 'disabled';
  // The checks above have already taken the selected, available, priced case, so a price with a
  // selection can only be unavailable here.
  if (selected && !available && hasValue) return 'disabledSelected';
  return 'passive';
}

/** The palette slot of colour set N (1–4) and a role. */
export function oddsSlot(type: CoefButtonType, role: string): PaletteSlotName {
  // For `onDark` and the role `Background` the index is 2, which gives
  // `oddsButtonType3Background`. The name is put together at run time, so the role must match a
  // palette slot's spelling exactly.
  return slot(`oddsButtonType${oddsButtonTypes.indexOf(type) + 1}${role}`);
}

export interface OddsButtonTextStyles {
  readonly radius: number;
  readonly label: KitTextStyle;
  readonly value: KitTextStyle;
}

export function oddsButtonTextStyles(
  tall: boolean,
  size: CoefButtonSize,
  typography: TarvelinTypography,
  metrics: TarvelinDimensions,
): OddsButtonTextStyles {
  // Tallness shrinks only the label: a tall medium button pairs a `textXs` label with a `textM`
  // value, while a small one uses `textXs` for both.
  const small = size === 'small';
  return {
    radius: metrics.radius8,
    label: kitTextStyle(typography, small || tall ? 'textXs' : 'textM', 'regular'),
    value: kitTextStyle(typography, small ? 'textXs' : 'textM', 'medium'),
  };
}

export function oddsButtonMinHeight(
  tall: boolean,
  size: CoefButtonSize,
  metrics: TarvelinDimensions,
): number {
  // With the default dimensions this gives 28 or, when tall, 44 for small, and 36 or 52 for
  // medium.
  if (size === 'small') return tall ? metrics.space44 : metrics.size28;
  return tall ? metrics.size52 : metrics.size36;
}

export interface OddsButtonStyleInputs {
  readonly type: CoefButtonType;
  readonly size: CoefButtonSize;
  readonly tall: boolean;
  readonly state: CoefButtonState;
  readonly designStyle: ThemeStyle;
  readonly typography: TarvelinTypography;
  readonly dimensions: TarvelinDimensions;
}

/**
 * The tuple type demands exactly four values, and every state is in the list, so the lookup cannot
 * miss.
 */
const byState = <T>(state: CoefButtonState, values: readonly [T, T, T, T]): T =>
  values[oddsButtonStates.indexOf(state)]!;

/** The odds button's surface style; the entries of the four types differ only in the set they read. */
export function oddsButtonStyle(inputs: OddsButtonStyleInputs): SelectableSurfaceStyle {
  const { type, size, tall, state, designStyle, typography, dimensions } = inputs;
  const set = (role: string) => oddsSlot(type, role);
  const text = oddsButtonTextStyles(tall, size, typography, dimensions);
  const background = (states: StateSet) => {
    // Both disabled states return before the live states are read, so hovering or focusing does
    // not change their background.
    if (state === 'disabled') return set('BackgroundDisabled');
    if (state === 'disabledSelected') return set('BackgroundDisabledSelected');
    // The suffix comes from the surface's own selection, not from `state`. A passive button on a
    // selected surface therefore still gets `BackgroundSelected`.
    const suffix = states.has('selected') ? 'Selected' : '';
    let color = set(`Background${suffix}`);
    // Later assignments win: hovered and focused together end on the focused colour, with the same
    // suffix kept throughout.
    if (states.has('hovered')) color = set(`BackgroundHovered${suffix}`);
    if (states.has('focused')) color = set(`BackgroundFocused${suffix}`);
    return color;
  };
  const restBorder = byState(state, [
    set('Border'),
    set('BorderSelected'),
    set('BorderDisabled'),
    set('BorderDisabled'),
  ]);
  // `stateBackground` follows the drawn state alone, unlike `background`, which also answers to
  // live states. The first two value colours are shared by all types, so they bypass `set`.
  return {
    background,
    stateBackground: byState(state, [
      set('Background'),
      set('BackgroundSelected'),
      set('BackgroundDisabled'),
      set('BackgroundDisabledSelected'),
    ]),
    // Focus takes precedence over the drawn state, so even a disabled button gets the 2-unit
    // border when focused.
    border: (states) =>
      states.has('focused') ? { width: 2, color: set('BorderFocused') } : { width: 1, color: restBorder },
    shape: cornerShape({ radius: text.radius, designStyle }),
    labelStyle: text.label,
    labelColor: byState(state, [
      set('Label'),
      set('LabelSelected'),
      set('LabelDisabled'),
      set('LabelDisabledSelected'),
    ]),
    valueStyle: text.value,
    valueColor: byState(state, [
      'oddsButtonValue',
      'oddsButtonValueSelected',
      set('ValueDisabled'),
      set('ValueDisabledSelected'),
    ]),
    minHeight: oddsButtonMinHeight(tall, size, dimensions),
    padding: insetsAll(0),
    labelPadding: insetsAll(0),
    elevation: 0,
    showCheckmark: false,
  };
}

/** The flash colour of a trend: transparent while idle. */
export function oddsFlashColor(type: CoefButtonType, trend: CoefButtonTrend) {
  // Idle has no palette slot of its own, so it is answered before a slot name is built.
  if (trend === 'idle') return 'transparent' as const;
  return oddsSlot(type, trend === 'up' ? 'TrendUp' : 'TrendDown');
}
