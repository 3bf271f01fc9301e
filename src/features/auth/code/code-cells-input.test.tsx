import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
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
    fireEvent.click(field, { clientX: 300 });
    expect(click).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2]);
  });
});
