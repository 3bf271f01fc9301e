import { useContext, useRef, useState } from 'react';
import { collapsedAt, type InputFormatter, type TextSelection } from '@/common/forms/input-formatters';
import { ReplayMasked } from '@/ui_kit/components/replay-masked';
import { SignInFrameContext } from '../sign-in-frame';
import styles from '../sign-in-pages.module.css';
import { caretForCell, cellAtOffset, codeCells, codeCellsInputFormatter } from './code-cells';

export interface CodeCellsInputProps {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly hasError: boolean;
  readonly label: string;
  readonly autoFocus?: boolean;
  readonly testId?: string;
  /** The field that takes the digits, for a step that gives it the focus back. */
  readonly inputRef?: (element: HTMLInputElement | null) => void;
  /** How an edit lands; by default a full code refuses a further digit. */
  readonly formatter?: InputFormatter;
}

/** Four cells over one field that takes the digits, at most four; a tap on a cell puts the caret there. */
export function CodeCellsInput({
  value,
  onChanged,
  hasError,
  label,
  autoFocus,
  testId,
  inputRef,
  formatter = codeCellsInputFormatter,
}: CodeCellsInputProps) {
  const input = useRef<HTMLInputElement>(null);
  const cellBoxes = useRef<(HTMLDivElement | null)[]>([]);
  const [focused, setFocused] = useState(false);
  // Where the caret stood before the edit: a refused edit puts it back there.
  const selectionBefore = useRef<TextSelection>(collapsedAt(value.length));
  const noteSelection = () => {
    const field = input.current;
    if (field) selectionBefore.current = selectionOf(field);
  };
  const cells = codeCells(value, focused, hasError);
  const { selectionFeedback } = useContext(SignInFrameContext);
  const tapCell = (index: number) => {
    const field = input.current;
    if (!field) return;
    selectionFeedback?.();
    field.focus();
    const caret = caretForCell(index, value);
    field.setSelectionRange(caret, caret);
    noteSelection();
  };
  return (
    <ReplayMasked>
      <div className={styles.cells} data-testid={testId}>
        {cells.map((cell, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are a fixed row of four
            key={index}
            className={styles.cell}
            data-frame={cell.frame}
            data-testid="code_cell"
            aria-hidden="true"
            ref={(element) => {
              cellBoxes.current[index] = element;
            }}
          >
            {cell.character}
          </div>
        ))}
        <input
          ref={(element) => {
            input.current = element;
            inputRef?.(element);
          }}
          className={styles.cellsInput}
          aria-label={label}
          aria-invalid={hasError}
          inputMode="numeric"
          autoComplete="one-time-code"
          // biome-ignore lint/a11y/noAutofocus: the code step exists to take this code
          autoFocus={autoFocus}
          value={value}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSelect={noteSelection}
          onKeyDown={noteSelection}
          onChange={(event) => {
            const field = event.currentTarget;
            const edited = formatter(
              { text: value, selection: selectionBefore.current },
              { text: field.value, selection: selectionOf(field) },
            );
            // Written back at once, so the text React restores is already this one and the caret stays.
            field.value = edited.text;
            field.setSelectionRange(edited.selection.base, edited.selection.base);
            selectionBefore.current = edited.selection;
            onChanged(edited.text);
          }}
          // The field lies over the cells and takes their taps, so the cell is found by where the tap fell.
          onClick={(event) =>
            tapCell(
              cellAtOffset(
                event.clientX,
                cellBoxes.current.map((cell) => cell?.getBoundingClientRect().left ?? 0),
              ),
            )
          }
        />
      </div>
    </ReplayMasked>
  );
}

function selectionOf(field: HTMLInputElement): TextSelection {
  const end = field.selectionEnd ?? field.value.length;
  return { ...collapsedAt(end), base: field.selectionStart ?? end };
}
