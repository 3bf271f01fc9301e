/*
 * Pins down the pure rules behind a field's look: which colour set a type reads, which colour wins
 * when state and error meet, and which text goes under the box. The tables list the combinations
 * where the precedence is easy to get wrong.
 */
import { describe, expect, it } from 'vitest';
import {
  type InputState,
  inputFieldColorsFor,
  inputMessageOf,
  inputVisualState,
  pickInputColour,
} from './input-field-colors';

describe('input field colours', () => {
  const primary = inputFieldColorsFor('primary');

  // `primary` has index 0 and gives set 1; `secondary` has index 1 and gives set 2. The set number
  // becomes part of the slot name.
  it('the first type reads set 1 and every later one set 2', () => {
    expect(primary.border.focused).toBe('inputType1BorderFocused');
    expect(primary.placeholder.error).toBe('inputType1PlaceholderError');
    expect(inputFieldColorsFor('secondary').text.disabled).toBe('inputType2TextDisabled');
  });

  it.each<[InputState, boolean, string, string]>([
    ['basic', false, 'inputType1BorderBasic', 'inputType1BackgroundBasic'],
    ['focused', false, 'inputType1BorderFocused', 'inputType1BackgroundFocused'],
    ['disabled', false, 'inputType1BorderDisabled', 'inputType1BackgroundDisabled'],
    ['basic', true, 'inputType1BorderError', 'inputType1BackgroundError'],
    // In error and focused: the border keeps the focus colour, everything else shows the error.
    ['focused', true, 'inputType1BorderFocused', 'inputType1BackgroundError'],
    // A disabled field with an error shows the error colours.
    ['disabled', true, 'inputType1BorderError', 'inputType1BackgroundError'],
  ])('%s with error %s: border %s, background %s', (state, error, border, background) => {
    // Only the `'border'` role exempts the focused state from the error colour; the call below
    // uses the default role, which has no exemption.
    expect(pickInputColour(primary.border, state, error, 'border')).toBe(border);
    expect(pickInputColour(primary.background, state, error)).toBe(background);
  });

  // The last row shows that a disabled field ignores focus.
  it.each([
    [true, true, 'focused'],
    [true, false, 'basic'],
    [false, true, 'disabled'],
  ] as const)('enabled %s, focus %s: %s', (enabled, focus, state) => {
    expect(inputVisualState(enabled, focus)).toBe(state);
  });

  // Three spaces trim to nothing, so without a helper no line is shown. With one, `??` passes over
  // only a missing error, so a single space is returned as it is.
  it.each([
    [undefined, undefined, undefined],
    [undefined, '   ', undefined],
    [undefined, 'Обязательное поле для заполнения', 'Обязательное поле для заполнения'],
    ['Подсказка', undefined, 'Подсказка'],
    // Beside a helper text even a blank error replaces it.
    ['Подсказка', ' ', ' '],
  ])('helper %j, error %j: message %j', (helper, error, message) => {
    expect(inputMessageOf(helper, error)).toBe(message);
  });
});
