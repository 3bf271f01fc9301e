/*
 * Renders the field inside the kit's theme and judges it by what reaches the page and the
 * controller: custom properties for colours and sizes, the message line, the attributes on the
 * input and the stored text. Fake timers are on for each test, so work the field defers shows only
 * after `settle` gives it a turn. Checks placed before and after that call therefore separate
 * immediate effects from deferred ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecimalAmountInputFormatter } from '@/common/forms/input-formatters';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { TextScaleContext } from '../typography/text-scale';
import { InputField } from './input-field';
import { TextFieldController } from './text-field-controller';

/**
 * Takes the slot name in kebab case: `inputType1BorderError` is expected as
 * `input-type1-border-error`.
 */
const slotVar = (name: string) => `var(--kit-color-${name})`;

/**
 * Advancing by 0 ms runs what is already due and lets pending promises finish without moving the
 * clock. `act` makes React apply the resulting updates before the next check.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * The container's root carries both `data-state` and the colour properties, so the search goes
 * upwards from the input.
 */
function boxOf(input: HTMLElement): HTMLElement {
  return input.closest('[data-state]') as HTMLElement;
}

describe('InputField', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('focus switches every colour group to focused; in error the border keeps the focus colour', async () => {
    const controller = new TextFieldController();
    renderInTheme(
      <InputField
        controller={controller}
        label="Телефон"
        forcedErrorText="Неверный номер"
        helperText="Подсказка"
      />,
    );
    const input = screen.getByLabelText('Телефон');
    await settle();
    // Not focused yet, so the border shows the error like the other groups.
    expect(cssVar(boxOf(input), '--kit-input-border')).toBe(slotVar('input-type1-border-error'));
    act(() => input.focus());
    fireEvent.focus(input);
    await settle();
    const box = boxOf(input);
    expect(box.dataset.state).toBe('focused');
    expect(cssVar(box, '--kit-input-border')).toBe(slotVar('input-type1-border-focused'));
    // Focus does not shield the background: only the border gives up the error colour for the
    // focus colour.
    expect(cssVar(box, '--kit-input-background')).toBe(slotVar('input-type1-background-error'));
    // With both texts given, the error takes the helper's place.
    expect(screen.getByTestId('input_field_message')).toHaveTextContent('Неверный номер');
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });

  it('a disabled field takes no input and shows the disabled colours', async () => {
    renderInTheme(
      <InputField controller={new TextFieldController('1')} label="Сумма" enabled={false} showClear />,
    );
    await settle();
    const input = screen.getByLabelText('Сумма');
    expect(input).toBeDisabled();
    expect(cssVar(boxOf(input), '--kit-input-background')).toBe(slotVar('input-type1-background-disabled'));
    // The clear button stays.
    expect(screen.getByRole('button', { name: 'Очистить' })).toBeInTheDocument();
  });

  // The error flag and the message are decided apart: two spaces trim to an empty message and drop
  // the line, while the flag still picks the error colours.
  it('a blank error without a helper shows no message line but the error colours', async () => {
    renderInTheme(<InputField controller={new TextFieldController()} label="Имя" forcedErrorText="  " />);
    await settle();
    expect(screen.queryByTestId('input_field_message')).toBeNull();
    expect(cssVar(boxOf(screen.getByLabelText('Имя')), '--kit-input-background')).toBe(
      slotVar('input-type1-background-error'),
    );
  });

  it('the clear action empties the text and the overlay goes on the next turn', async () => {
    const controller = new TextFieldController('150');
    renderInTheme(
      <InputField
        controller={controller}
        label="Сумма"
        showClear
        trailingOverlayBuilder={(size) => (
          <span data-testid="currency" data-width={size.width}>
            ₽
          </span>
        )}
      />,
    );
    await settle();
    const before = Number(screen.getByTestId('currency').dataset.width);
    expect(before).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Очистить' }));
    // The controller is emptied within the click itself, with no turn in between.
    expect(controller.text).toBe('');
    // The overlay is still mounted here; it goes only after the next `settle`.
    expect(screen.getByTestId('currency')).toBeInTheDocument();
    await settle();
    expect(screen.queryByTestId('currency')).toBeNull();
  });

  it('the overlay follows the end of the typed text', async () => {
    const controller = new TextFieldController('1');
    renderInTheme(
      <InputField
        controller={controller}
        accessibleName="Сумма"
        trailingOverlayBuilder={(size) => <span data-testid="currency" data-width={size.width} />}
      />,
    );
    await settle();
    const narrow = Number(screen.getByTestId('currency').dataset.width);
    fireEvent.change(screen.getByLabelText('Сумма'), { target: { value: '10000' } });
    await settle();
    // Compares widths instead of fixing a pixel value, so the check holds whatever the text
    // measures.
    expect(Number(screen.getByTestId('currency').dataset.width)).toBeGreaterThan(narrow);
  });

  it('runs the formatters on each edit and reports the formatted text', async () => {
    const controller = new TextFieldController();
    const changed = vi.fn();
    renderInTheme(
      <InputField
        controller={controller}
        accessibleName="Сумма"
        inputFormatters={[DecimalAmountInputFormatter(2, 'ru')]}
        onChanged={changed}
      />,
    );
    fireEvent.change(screen.getByLabelText('Сумма'), { target: { value: '12,345' } });
    // Two decimals are allowed and the comma is the separator, so the third decimal is cut, not
    // rounded. The callback below must get this text, not the raw `12,345`.
    expect(controller.text).toBe('12,34');
    expect(changed).toHaveBeenCalledWith('12,34');
  });

  // The name has 8 letters and the caret starts behind the last one. A tracked move to the start
  // gives 0; an untracked one leaves 8.
  it.each([
    [true, 0],
    [false, 8],
  ])('with tracksSelection %s a caret move leaves the controller at %i', (tracksSelection, caret) => {
    const controller = new TextFieldController('Смирнова');
    const values = vi.fn();
    controller.value.subscribe(values);
    // Drops any call made while subscribing, so the count covers only what the field causes.
    values.mockClear();
    renderInTheme(<InputField controller={controller} label="Фамилия" tracksSelection={tracksSelection} />);
    const input = screen.getByLabelText('Фамилия') as HTMLInputElement;
    act(() => input.focus());
    // Moves the caret in the element alone; the `keyUp` after it plays the end of a real Home key
    // press.
    input.setSelectionRange(0, 0);
    fireEvent.keyUp(input, { key: 'Home' });
    expect(controller.value.value.selection.extent).toBe(caret);
    expect(controller.text).toBe('Смирнова');
    // A tracked move notifies once although the text is unchanged, because the selection is part
    // of the value.
    expect(values).toHaveBeenCalledTimes(tracksSelection ? 1 : 0);
  });

  // The right column holds the standard HTML `autocomplete` tokens, which often differ from the
  // hint: a city is `address-level2` and a middle name `additional-name`.
  it.each([
    [['addressCity'], 'address-level2'],
    [['email'], 'email'],
    [['oneTimeCode'], 'one-time-code'],
    [['givenName'], 'given-name'],
    [['familyName'], 'family-name'],
    [['middleName'], 'additional-name'],
  ])('gives the browser the autofill hints %j as %s', (hints, autocomplete) => {
    renderInTheme(<InputField controller={new TextFieldController()} label="Поле" autofillHints={hints} />);
    expect(screen.getByLabelText('Поле').getAttribute('autocomplete')).toBe(autocomplete);
  });

  it('a label makes the field taller by the small size, 11', () => {
    const { container } = renderInTheme(
      <>
        <InputField controller={new TextFieldController()} label="С меткой" />
        <InputField controller={new TextFieldController()} accessibleName="Без метки" />
      </>,
    );
    // Matches come in document order, so the labelled field is first and the plain one second.
    // Matches whose height does not parse as a number are filtered out, or they would shift these
    // positions.
    const heights = Array.from(
      container.querySelectorAll<HTMLElement>('[data-labelled], div[style*="content-height"]'),
    )
      .map((element) => Number.parseFloat(cssVar(element, '--kit-input-content-height')))
      .filter((height) => !Number.isNaN(height));
    expect(heights[0]! - heights[1]!).toBe(11);
  });

  // The font is 17 times the scale, so 1.5 gives 25.5. The line is 2 taller, 27.5, and the
  // labelled field adds a fixed 11 to reach 38.5; a scaled label would have added 16.5.
  it.each([
    [1, 17],
    [1.5, 25.5],
  ])('at text scale %s the typed text is %s and only it grows the field', (scale, font) => {
    const { container } = renderInTheme(
      <TextScaleContext.Provider value={scale}>
        <InputField controller={new TextFieldController()} label="С меткой" />
        <InputField controller={new TextFieldController()} accessibleName="Без метки" />
      </TextScaleContext.Provider>,
    );
    const [labelled, plain] = Array.from(
      container.querySelectorAll<HTMLElement>('[style*="content-height"]'),
    );
    const read = (element: HTMLElement | undefined, name: string) =>
      Number.parseFloat(cssVar(element!, name));
    expect(read(plain, '--kit-input-font-size')).toBe(font);
    expect(read(plain, '--kit-input-text-height')).toBe(font + 2);
    expect(read(plain, '--kit-input-content-height')).toBe(font + 2);
    // The label's band stays 11 whatever the scale.
    expect(read(labelled, '--kit-input-content-height')).toBe(font + 2 + 11);
  });

  it('validates on interaction: nothing before the first edit, the rule after', async () => {
    // `undefined` means the text passes; a string is the error to show.
    const validator = (text: string) => (text === '' ? 'Обязательное поле для заполнения' : undefined);
    renderInTheme(<InputField controller={new TextFieldController('a')} label="Имя" validator={validator} />);
    await settle();
    expect(screen.queryByTestId('input_field_message')).toBeNull();
    fireEvent.change(screen.getByLabelText('Имя'), { target: { value: '' } });
    await settle();
    expect(screen.getByTestId('input_field_message')).toHaveTextContent('Обязательное поле для заполнения');
  });

  // A field that kept drawing itself on every turn starved the app's slower work: a page opened next to it
  // stayed on its loading placeholder.
  it.each([
    ['left alone', () => {}],
    ['after typing', (input: HTMLElement) => fireEvent.change(input, { target: { value: '79990001122' } })],
    [
      'while focused',
      (input: HTMLElement) => {
        act(() => input.focus());
        fireEvent.focus(input);
      },
    ],
  ])('goes idle %s: no timer left and no further drawing', async (_case, touch) => {
    // `onRender` fires when the profiled subtree commits an update, so this counts how often the
    // field is drawn.
    let commits = 0;
    renderInTheme(
      <Profiler id="field" onRender={() => commits++}>
        <InputField controller={new TextFieldController()} label="Номер телефона" />
      </Profiler>,
    );
    touch(screen.getByLabelText('Номер телефона'));
    await settle();
    // A second turn, so that work queued during the first one is finished before the baseline is
    // taken.
    await settle();
    const settled = commits;
    // Five more turns must add no commit; a field that redraws itself each turn would raise the
    // count here.
    for (let turn = 0; turn < 5; turn++) await settle();
    expect(commits).toBe(settled);
    // Catches a timer that keeps rescheduling itself without drawing, which the commit count alone
    // would miss.
    expect(vi.getTimerCount()).toBe(0);
  });
});
