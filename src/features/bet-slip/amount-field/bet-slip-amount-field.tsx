import { type ChangeEvent, useId, useLayoutEffect, useRef } from 'react';
import { fieldValue } from '@/common/forms/input-formatters';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import styles from './amount-field.module.css';
import { formatAmountEdit } from './amount-input';

export interface BetSlipAmountFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly decimals: number;
  /** The locale whose separators the field uses (see `amountNumberLocale`). */
  readonly locale: string;
  readonly hint?: string;
  readonly possibleWin?: string;
  readonly possibleWinLabel: string;
  readonly freeBetSelected?: boolean;
  readonly freeBetLabel: string;
  readonly error?: string | null;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/**
 * The stake amount: filtered and grouped as typed, the possible win right after the amount. The win is
 * named and its amount stands out: a second number inside the amount field is otherwise read as part of it.
 */
export function BetSlipAmountField({
  label,
  value,
  onChange,
  decimals,
  locale,
  hint,
  possibleWin,
  possibleWinLabel,
  freeBetSelected = false,
  freeBetLabel,
  error,
  disabled = false,
  testId = 'bet_slip_amount',
}: BetSlipAmountFieldProps) {
  const inputId = useId();
  const errorId = useId();
  const input = useRef<HTMLInputElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const caret = useRef<number | null>(null);

  // The formatted text replaces what was typed; the caret goes back after the same digit.
  useLayoutEffect(() => {
    const element = input.current;
    if (element && caret.current !== null && document.activeElement === element) {
      element.setSelectionRange(caret.current, caret.current);
    }
    caret.current = null;
  });

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const target = event.target;
    const next = formatAmountEdit(
      fieldValue(value),
      fieldValue(target.value, target.selectionEnd ?? target.value.length),
      decimals,
      locale,
    );
    caret.current = next.selection.extent;
    // A refused edit leaves the text as it was; the input must show that, not what was typed.
    if (next.text === value) target.value = value;
    onChange(next.text);
  };

  return (
    <div className={styles.field} data-disabled={disabled || undefined}>
      <label className={styles.label} htmlFor={inputId}>
        {label}
      </label>
      <div className={styles.box}>
        {freeBetSelected ? (
          <span className={styles.leading}>
            <KitIcon glyph={tarvelinGlyphs.freeBet} label={freeBetLabel} />
          </span>
        ) : null}
        <div className={styles.entry}>
          <input
            ref={input}
            id={inputId}
            className={styles.input}
            inputMode={decimals > 0 ? 'decimal' : 'numeric'}
            autoComplete="off"
            enterKeyHint="done"
            value={value}
            placeholder={hint || undefined}
            disabled={disabled}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            data-testid={testId}
            onChange={change}
            // "Done" on the keyboard ends the entry: the keyboard goes and the sheet shows whole again.
            onKeyDown={(event) => {
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
          {possibleWin ? (
            <span className={styles.win} aria-live="polite" data-testid="bet_slip_possible_win">
              {/* The typed text, unseen, sets where the win starts. */}
              <span ref={measure} className={styles.measure} aria-hidden>
                {value}
              </span>
              <span className={styles.winValue}>
                <KitIcon glyph={tarvelinGlyphs.possibleWin} size={16} />
                <span className={styles.winName}>{possibleWinLabel}</span>
                <span className={styles.winAmount}>{possibleWin}</span>
              </span>
            </span>
          ) : null}
        </div>
      </div>
      {error ? (
        <p id={errorId} className={styles.error} role="alert" data-testid="bet_slip_warning">
          {error}
        </p>
      ) : null}
    </div>
  );
}
