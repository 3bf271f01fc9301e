import { useContext, useRef, useState } from 'react';
import { ReplayMasked } from '@/ui_kit/components/replay-masked';
import { SignInFrameContext } from '../sign-in-frame';
import styles from '../sign-in-pages.module.css';
import { caretForCell, cellAtOffset, codeCellCount, codeCells, codeInputText } from './code-cells';

export interface CodeCellsInputProps {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly hasError: boolean;
  readonly label: string;
  readonly autoFocus?: boolean;
  readonly testId?: string;
}

/** Four cells over one field that takes the digits; a tap on a cell puts the caret there. */
export function CodeCellsInput({
  value,
  onChanged,
  hasError,
  label,
  autoFocus,
  testId,
}: CodeCellsInputProps) {
  const input = useRef<HTMLInputElement>(null);
  const cellBoxes = useRef<(HTMLDivElement | null)[]>([]);
  const [focused, setFocused] = useState(false);
  const cells = codeCells(value, focused, hasError);
  const { selectionFeedback } = useContext(SignInFrameContext);
  const tapCell = (index: number) => {
    const field = input.current;
    if (!field) return;
    selectionFeedback?.();
    field.focus();
    const caret = caretForCell(index, value);
    field.setSelectionRange(caret, caret);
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
          ref={input}
          className={styles.cellsInput}
          aria-label={label}
          aria-invalid={hasError}
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={codeCellCount}
          // biome-ignore lint/a11y/noAutofocus: the code step exists to take this code
          autoFocus={autoFocus}
          value={value}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => onChanged(codeInputText(event.target.value))}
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
