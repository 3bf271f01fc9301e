/*
 * Checks the pure rules behind the code cells without rendering: which frame and digit a cell
 * shows, where a tap puts the caret, and which cell a horizontal position belongs to.
 */
import { describe, expect, it } from 'vitest';
import { caretForCell, cellAtOffset, codeCells } from './code-cells';

describe('code cells', () => {
  it.each([
    { text: '12', focused: true, error: false, frames: ['active', 'active', 'active', 'inactive'] },
    { text: '12', focused: false, error: false, frames: ['active', 'active', 'inactive', 'inactive'] },
    { text: '', focused: false, error: true, frames: ['error', 'error', 'error', 'error'] },
    { text: '1234', focused: true, error: false, frames: ['active', 'active', 'active', 'active'] },
  ])('"$text" focused $focused error $error', ({ text, focused, error, frames }) => {
    const cells = codeCells(text, focused, error);
    expect(cells.map((cell) => cell.frame)).toEqual(frames);
    // Unfilled cells give an empty string, so joining the characters must give back the typed
    // text.
    expect(cells.map((cell) => cell.character).join('')).toBe(text);
  });

  it('a tap on cell 3 with two digits puts the caret after the second', () => {
    expect(caretForCell(3, '12')).toBe(2);
    expect(caretForCell(1, '12')).toBe(1);
  });

  it.each([
    { x: 5, cell: 0 },
    { x: 100, cell: 1 },
    // In the gap after cell 1.
    { x: 190, cell: 1 },
    { x: 300, cell: 3 },
    { x: -4, cell: 0 },
  ])('a tap at x $x falls on cell $cell', ({ x, cell }) => {
    // 190 is past the edge at 96 but short of 192, so it stays with cell 1; -4 passes no edge and
    // keeps the starting 0.
    expect(cellAtOffset(x, [0, 96, 192, 288])).toBe(cell);
  });
});
