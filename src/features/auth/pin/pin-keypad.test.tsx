/*
 * Checks the PIN keypad in two layers: the pure functions that turn an entered count into place
 * states and a hardware key into an action, then the rendered markup, found by role, spoken name
 * and test id. Component cases start from one helper's props for an empty keypad, while the last
 * case calls the column and page builders directly. The callbacks are mocks or no-ops, so a press
 * never changes the entered count; a case passes the count it wants drawn.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { ScreenSizeContext } from '@/widgets/screen-class';
import { buildPinKeypad, buildPinLayout, PinKeypad, pinDotStates, pinHardwareKey } from './pin-keypad';

type KeypadProps = Parameters<typeof PinKeypad>[0];

/** An empty four-place keypad; a case names only what it looks at. */
function keypad(props: Partial<KeypadProps> = {}) {
  // The spread comes last, so a case's own props replace the defaults above it.
  return (
    <PinKeypad
      title="Введите ПИН-код"
      testId="pin"
      placeCount={4}
      enteredCount={0}
      errorText=""
      onDigit={() => {}}
      text={(defaultText) => defaultText}
      {...props}
    />
  );
}

describe('the PIN keypad', () => {
  // With 2 entered, places 0 and 1 are below the count and filled, while 2 and 3 are empty. An
  // error recolours entered places alone; all four turn here because 4 are entered.
  it.each([
    [0, '', ['empty', 'empty', 'empty', 'empty']],
    [2, '', ['filled', 'filled', 'empty', 'empty']],
    [4, 'Код слишком простой', ['error', 'error', 'error', 'error']],
  ] as const)('with %i entered and error "%s" the places are %j', (entered, error, states) => {
    expect(pinDotStates(4, entered, error)).toEqual(states);
  });

  // The repeat flag is tested before the key, so a held "7" gives nothing although it is a digit.
  // "F1" fails because the pattern accepts exactly one character.
  it.each([
    ['a digit', { key: '7', repeat: false }, 7],
    ['zero', { key: '0', repeat: false }, 0],
    ['Backspace', { key: 'Backspace', repeat: false }, 'delete'],
    ['a held digit repeating', { key: '7', repeat: true }, undefined],
    ['a held Backspace repeating', { key: 'Backspace', repeat: true }, undefined],
    ['a letter', { key: 'a', repeat: false }, undefined],
    ['a key named by more than one character', { key: 'F1', repeat: false }, undefined],
    ['Delete', { key: 'Delete', repeat: false }, undefined],
  ] as const)('a hardware key: %s gives %j', (_, event, action) => {
    // Zero is a real action but falsy: callers have to compare the result with undefined, not test
    // its truth.
    expect(pinHardwareKey(event)).toBe(action);
  });

  it('names every digit key for screen readers and hands the digit on', () => {
    const onDigit = vi.fn();
    renderInTheme(keypad({ title: 'Придумайте ПИН-код', onDigit }));
    for (const [digit, name] of [
      [0, 'Цифра ноль'],
      [7, 'Цифра семь'],
    ] as const) {
      screen.getByRole('button', { name }).click();
      expect(onDigit).toHaveBeenLastCalledWith(digit);
    }
    // Keys 1 to 9 and 0 make ten. The cells beside 0 are plain spans here, since no right key is
    // passed, and there is no bottom action.
    expect(screen.getAllByRole('button')).toHaveLength(10);
  });

  it('speaks the digit keys in the language switched to after the first showing', () => {
    const english: Readonly<Record<string, string>> = { IconSemanticLabelI18n_num7: 'Digit seven' };
    const view = renderInTheme(keypad());
    // Rerendering the same view is the point: labels cached at the first build would still be
    // Russian. Ids missing from the map fall back to the default text.
    view.rerender(keypad({ text: (defaultText, id) => english[id] ?? defaultText }));
    expect(screen.getByRole('button', { name: 'Digit seven' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Цифра семь' })).toBeNull();
  });

  it('draws its bottom action as the tertiary text button of medium size, which runs it', () => {
    const onPressed = vi.fn();
    renderInTheme(keypad({ bottomAction: { label: 'Выйти', onPressed } }));
    const exit = screen.getByRole('button', { name: 'Выйти' });
    expect([exit.dataset.kind, exit.dataset.size]).toEqual(['tertiary', 'M']);
    exit.click();
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it.each([
    ['a phone', { width: 390, height: 844 }, true],
    ['a tablet', { width: 800, height: 1100 }, false],
    ['a desktop', { width: 1280, height: 800 }, true],
  ] as const)('on %s the logo stands in the bar: %s', (_, size, inBar) => {
    renderInTheme(
      <ScreenSizeContext.Provider value={size}>
        {keypad({ logo: <i data-testid="logo" /> })}
      </ScreenSizeContext.Provider>,
    );
    // The bar is the page's one header element; on a tablet the logo sits in the body, so no
    // header encloses it.
    expect(screen.getByTestId('logo').closest('header') !== null).toBe(inBar);
    // The logo comes before the title either way.
    const heading = screen.getByRole('heading', { name: 'Введите ПИН-код' });
    // The comparison returns a bit mask, so the flag is picked out with a bitwise and: non-zero
    // means the heading follows the logo.
    expect(
      screen.getByTestId('logo').compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('builds the keypad column on its own, and the page around any content', () => {
    renderInTheme(
      buildPinLayout({
        title: 'Текущий ПИН-код',
        testId: 'pin_page',
        content: buildPinKeypad({
          placeCount: 4,
          enteredCount: 1,
          errorText: '',
          onDigit: () => {},
          text: (defaultText) => defaultText,
        }),
      }),
    );
    const page = screen.getByTestId('pin_page');
    expect(page.querySelector('h1')?.textContent).toBe('Текущий ПИН-код');
    // One entered place of four, with no error: the first is filled and the rest are empty.
    expect(screen.getAllByTestId('pin_dot').map((dot) => dot.dataset.state)).toEqual([
      'filled',
      'empty',
      'empty',
      'empty',
    ]);
    expect(page.contains(screen.getByTestId('pin_keys'))).toBe(true);
  });
});
