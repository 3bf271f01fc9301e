/*
 * Tests the code input through its one real text field, found by label, with the drawn cells
 * serving only as places to tap. Taps are checked for focus and caret position. Edits are replayed
 * as a browser would deliver them, through a small host that feeds the value back, first with the
 * default handling and then with the overwriting formatter.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CodeOverwriteInputFormatter, type InputFormatter } from '@/common/forms/input-formatters';
import { SignInFrameContext } from '../sign-in-frame';
import { CodeCellsInput } from './code-cells-input';

describe('a tap on a code cell', () => {
  it('plays the selection click and puts the caret at the cell, clamped to the typed code', () => {
    const click = vi.fn();
    render(
      <SignInFrameContext.Provider value={{ wideLayout: false, selectionFeedback: click }}>
        <CodeCellsInput value="12" onChanged={() => {}} hasError={false} label="Поле ввода смс-кода" />
      </SignInFrameContext.Provider>,
    );
    const field = screen.getByLabelText('Поле ввода смс-кода') as HTMLInputElement;
    // The field lies over the cells, so the tap reaches it at the fourth cell's place.
    screen.getAllByTestId('code_cell').forEach((cell, index) => {
      cell.getBoundingClientRect = () => new DOMRect(index * 96, 0, 88, 56);
    });
    // Cells start 96 apart and are 88 wide, so the fourth spans 288 to 376 and holds x = 300. The
    // code "12" has only two digits, so the caret is expected at 2, its end, and not at the tapped
    // cell's index 3.
    fireEvent.click(field, { clientX: 300 });
    expect(click).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2]);
  });
});

describe('the field a step focuses', () => {
  // Both renders pass a new inputRef function, so the outer reference and the component's own one
  // must both survive the change of callback.
  it('is the one that takes the digits, and a tap still reaches it after a new render', () => {
    let given: HTMLInputElement | null = null;
    const props = { onChanged: () => {}, hasError: false, label: 'Код' };
    const { rerender } = render(
      <CodeCellsInput {...props} value="" inputRef={(element) => (given = element)} />,
    );
    rerender(<CodeCellsInput {...props} value="1" inputRef={(element) => (given = element)} />);
    const field = screen.getByLabelText('Код');
    expect(given).toBe(field);
    // A tap still finds the field through the cells' own reference.
    fireEvent.click(field, { clientX: 0 });
    expect(document.activeElement).toBe(field);
  });
});

/** Holds the code as a screen does, so each edit comes back as the field's value. */
function CodeHost({
  initial,
  onChanged,
  formatter,
}: {
  initial: string;
  onChanged: (code: string) => void;
  formatter?: InputFormatter;
}) {
  // Without this state the controlled field would fall back to its first value after an edit, and
  // the caret checks would mean nothing.
  const [code, setCode] = useState(initial);
  return (
    <CodeCellsInput
      formatter={formatter}
      value={code}
      onChanged={(next) => {
        // The spy is told first and gets the code as the component reports it, before it returns
        // as a prop.
        onChanged(next);
        setCode(next);
      }}
      hasError={false}
      label="Код"
    />
  );
}

describe('an edit of the code field', () => {
  // React tracks the value through a property it puts on the element itself. Writing through the
  // prototype's setter goes past that, so the later input event is seen as a real change; a plain
  // assignment would make React ignore it.
  const setText = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

  /** Types one digit at the caret of the field holding `before`, as a keyboard does. */
  function typeDigit(
    { before, caret, typed }: { before: string; caret: number; typed: string },
    formatter?: InputFormatter,
  ) {
    const changed = vi.fn();
    render(<CodeHost initial={before} onChanged={changed} formatter={formatter} />);
    const field = screen.getByLabelText('Код') as HTMLInputElement;
    field.focus();
    field.setSelectionRange(caret, caret);
    // Sent while the field still holds the old text and caret, as a real key press comes before
    // the edit. The key is the same for all cases; the text that arrives is set separately.
    fireEvent.keyDown(field, { key: '5' });
    setText.call(field, typed);
    // Moves the caret by the growth in length: from 0 in "1234" to 1 in "51234", or from 0 to 6
    // after pasting "12a345". It is set after the text because assigning a value can move the
    // caret.
    const typedCaret = caret + typed.length - before.length;
    field.setSelectionRange(typedCaret, typedCaret);
    fireEvent.input(field);
    return { changed, field };
  }

  // A full code refuses a fifth digit instead of cutting the end off: "51234" stays "1234" and
  // does not become "5123". In an empty field, though, "12a345" loses its letter and keeps the
  // first four digits. For "1a2" the raw caret is 2, but only one digit stands before it, so it
  // lands at 1.
  it.each([
    {
      case: 'keeps digits of a short code',
      before: '12',
      caret: 2,
      typed: '12a3',
      after: '123',
      caretAfter: 3,
    },
    {
      case: 'refuses a digit typed before the first one of a full code',
      before: '1234',
      caret: 0,
      typed: '51234',
      after: '1234',
      caretAfter: 0,
    },
    {
      case: 'refuses a digit typed in the middle of a full code',
      before: '1234',
      caret: 2,
      typed: '12534',
      after: '1234',
      caretAfter: 2,
    },
    {
      case: 'leaves a full code alone past its end',
      before: '1234',
      caret: 4,
      typed: '12345',
      after: '1234',
      caretAfter: 4,
    },
    {
      case: 'keeps the first four digits of a longer paste',
      before: '',
      caret: 0,
      typed: '12a345',
      after: '1234',
      caretAfter: 4,
    },
    {
      case: 'keeps the caret after the digits before it once a letter is dropped',
      before: '12',
      caret: 1,
      typed: '1a2',
      after: '12',
      caretAfter: 1,
    },
  ])('$case', (edit) => {
    const { changed, field } = typeDigit(edit);
    // Holds for refused edits as well: the callback is still expected, with the unchanged code.
    expect(changed).toHaveBeenLastCalledWith(edit.after);
    expect([field.value, field.selectionStart]).toEqual([edit.after, edit.caretAfter]);
  });

  // Here a digit typed into a full code takes the place of the one after the caret: in "12534" the
  // 5 replaces the 3, giving "1254" with the caret behind it at 3. At the end there is nothing to
  // replace, so the code stays. A code that is not yet full just grows.
  it.each([
    {
      case: 'replaces the first digit of a full code',
      before: '1234',
      caret: 0,
      typed: '51234',
      after: '5234',
      caretAfter: 1,
    },
    {
      case: 'replaces the digit after the caret',
      before: '1234',
      caret: 2,
      typed: '12534',
      after: '1254',
      caretAfter: 3,
    },
    {
      case: 'leaves a full code alone past its end',
      before: '1234',
      caret: 4,
      typed: '12345',
      after: '1234',
      caretAfter: 4,
    },
    {
      case: 'keeps digits of a short code',
      before: '12',
      caret: 2,
      typed: '12a3',
      after: '123',
      caretAfter: 3,
    },
  ])("with the sign-in code's overwrite: $case", (edit) => {
    const { field } = typeDigit(edit, CodeOverwriteInputFormatter);
    expect([field.value, field.selectionStart]).toEqual([edit.after, edit.caretAfter]);
  });
});
