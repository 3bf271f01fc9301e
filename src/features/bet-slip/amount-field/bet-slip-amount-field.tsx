import { useLayoutEffect, useMemo, useRef } from 'react';
import type { InputFormatter } from '@/common/forms/input-formatters';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { InputField } from '@/ui_kit/forms/input-field';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { useOwned } from '@/ui_kit/use-owned';
import styles from './amount-field.module.css';
import { formatAmountEdit } from './amount-input';

export interface BetSlipAmountFieldProps {
  /** The field's accessible name; the hint is what it shows. */
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly decimals: number;
  /** The locale whose separators the field uses (see `amountNumberLocale`). */
  readonly locale: string;
  readonly hint?: string;
  readonly possibleWin?: string;
  /** The win icon's spoken name. */
  readonly possibleWinLabel: string;
  /** A gap between the typed amount and the win; the express tab sets the win right after the digits. */
  readonly winAfterGap?: boolean;
  readonly freeBetSelected?: boolean;
  readonly freeBetLabel: string;
  readonly error?: string | null;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/**
 * The stake amount over the kit's input: filtered and grouped as typed, the possible win right after the
 * amount, behind the win icon that names it (the name is spoken, not drawn).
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
  winAfterGap = true,
  freeBetSelected = false,
  freeBetLabel,
  error,
  disabled = false,
  testId = 'bet_slip_amount',
}: BetSlipAmountFieldProps) {
  // The text belongs to the bet slip's state; the kit's controller follows it and hands edits back.
  const controller = useOwned(() => new TextFieldController(value));
  useLayoutEffect(() => {
    if (controller && controller.text !== value) controller.setText(value);
  });
  const input = useRef<HTMLInputElement | null>(null);
  // One formatter keeps the caret after the digit it followed while the rules regroup the text.
  const formatters = useMemo<readonly InputFormatter[]>(
    () => [(previous, next) => formatAmountEdit(previous, next, decimals, locale)],
    [decimals, locale],
  );
  return (
    <div className={styles.field} data-testid="bet_slip_amount_field">
      {controller && (
        <InputField
          controller={controller}
          type="primary"
          accessibleName={label}
          placeholder={hint || undefined}
          inputFormatters={formatters}
          keyboardType={decimals > 0 ? 'decimal' : 'number'}
          keyboardAction="done"
          autofillHints={['off']}
          leadingIcon={freeBetSelected ? tarvelinGlyphs.freeBet : undefined}
          leadingIconLabel={freeBetLabel}
          forcedErrorText={error || undefined}
          enabled={!disabled}
          onChanged={onChange}
          // "Done" on the keyboard ends the entry: the keyboard goes and the sheet shows whole again.
          onEditingDone={() => input.current?.blur()}
          inputRef={(element) => {
            input.current = element;
          }}
          trailingOverlayBuilder={(typed) =>
            possibleWin ? (
              <span
                className={styles.win}
                style={{ paddingLeft: typed.width }}
                aria-live="polite"
                data-testid="bet_slip_possible_win"
              >
                <span className={styles.winValue} data-gap={winAfterGap || undefined}>
                  <KitIcon glyph={tarvelinGlyphs.possibleWin} size={16} label={possibleWinLabel} />
                  <span className={styles.winAmount}>{possibleWin}</span>
                </span>
              </span>
            ) : null
          }
          testId={testId}
        />
      )}
    </div>
  );
}
