import {
  collapsedAt,
  type InputFormatter,
  selectionEnd,
  valueWithCursorAtEnd,
} from '@/common/forms/input-formatters';

export const codeCellCount = 4;

const nonDigits = /\D/g;

/**
 * Digits only, at most four: a digit more is refused while the code is full, and a longer paste keeps its
 * first four. The caret stays after the digits that stood before it.
 */
export const codeCellsInputFormatter: InputFormatter = (previous, next) => {
  const digits = next.text.replace(nonDigits, '');
  if (digits.length <= codeCellCount) {
    const caret = next.text.slice(0, selectionEnd(next.selection)).replace(nonDigits, '').length;
    return { text: digits, selection: collapsedAt(caret) };
  }
  if (previous.text.length >= codeCellCount) return previous;
  return valueWithCursorAtEnd(digits.slice(0, codeCellCount));
};

export type CellFrame = 'error' | 'active' | 'inactive';

export interface CodeCell {
  readonly character: string;
  readonly frame: CellFrame;
}

/** What each of the four cells shows: its digit, and where the next one goes while the field has focus. */
export function codeCells(text: string, focused: boolean, hasError: boolean): readonly CodeCell[] {
  return Array.from({ length: codeCellCount }, (_, index) => {
    const filled = index < text.length;
    const next = index === text.length && focused;
    const frame: CellFrame = hasError ? 'error' : filled || next ? 'active' : 'inactive';
    return { character: filled ? (text[index] ?? '') : '', frame };
  });
}

/** The caret a tap on a cell puts: at the cell, but never past the typed text. */
export function caretForCell(index: number, text: string): number {
  return Math.max(0, Math.min(index, text.length));
}

/** The cell under a horizontal position, given the cells' left edges in order; a gap counts for the cell before it. */
export function cellAtOffset(x: number, lefts: readonly number[]): number {
  let index = 0;
  lefts.forEach((left, cell) => {
    if (x >= left) index = cell;
  });
  return index;
}
