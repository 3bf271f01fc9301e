import { type KeyboardEvent, useId } from 'react';
import { useIntl } from 'react-intl';
import { TarvelinChip } from '@/ui_kit/betting/tarvelin-chip';
import { ReplayMasked } from '@/ui_kit/components/replay-masked';
import { useObservable } from '@/ui_kit/use-observable';
import type { FormFieldData } from '../form-engine/form-field-data';
import type { InputItem, WidgetItem } from '../form-engine/widget-items';
import { presetLabel, selectedPreset } from './form-view-rules';
import styles from './widget-item-list.module.css';
import type { WidgetItemCallbacks } from './widget-item-list-props';

type InputMode = 'decimal' | 'numeric' | 'tel' | 'email' | 'text';

function inputMode(item: InputItem): InputMode {
  switch (item.kind) {
    case 'field':
      if (item.keyboardType.kind === 'number') return item.keyboardType.decimal ? 'decimal' : 'numeric';
      return item.keyboardType.kind === 'phone'
        ? 'tel'
        : item.keyboardType.kind === 'email'
          ? 'email'
          : 'text';
    case 'amountField':
      return 'numeric';
    case 'phoneField':
      return 'tel';
    case 'emailField':
      return 'email';
    case 'walletNumberField':
      return 'text';
  }
}

/** A text, amount, phone, wallet or e-mail field; an amount field with presets shows them as chips. */
export function InputEntry({
  item,
  onFieldChanged,
}: {
  readonly item: InputItem;
  readonly onFieldChanged: WidgetItemCallbacks['onFieldChanged'];
}) {
  const name = item.kind === 'field' ? item.name : item.fieldName;
  const field = (
    <FormTextField
      data={item.fieldData}
      name={name}
      label={item.label}
      help={item.help}
      enabled={item.kind !== 'field' || item.enabled}
      inputMode={inputMode(item)}
      movesToNext={item.kind !== 'field'}
      onChanged={(value) => onFieldChanged(name, value)}
    />
  );
  if (item.kind !== 'field' || item.presets === undefined) return field;
  return (
    <div className={styles.column}>
      {field}
      {item.presetTitle !== undefined && item.presetTitle !== '' && <span>{item.presetTitle}</span>}
      <AmountPresetChips
        data={item.fieldData}
        presets={item.presets}
        onChanged={(value) => onFieldChanged(name, value)}
      />
    </div>
  );
}

function FormTextField({
  data,
  name,
  label,
  help,
  enabled,
  inputMode,
  movesToNext,
  onChanged,
}: {
  readonly data: FormFieldData;
  readonly name: string;
  readonly label?: string;
  readonly help?: string;
  readonly enabled: boolean;
  readonly inputMode: InputMode;
  /** The keyboard's action key goes on to the form's next input instead of its default. */
  readonly movesToNext?: boolean;
  readonly onChanged: (normalised: string) => void;
}) {
  const id = useId();
  const value = useObservable(data.text);
  const error = useObservable(data.error);
  const described = error !== undefined ? `${id}-error` : help ? `${id}-help` : undefined;
  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {label ?? name}
      </label>
      {/* Card numbers, wallets and phones stay out of screen replays. */}
      <ReplayMasked>
        <input
          id={id}
          className={styles.input}
          name={name}
          value={value}
          disabled={!enabled}
          inputMode={inputMode}
          type={inputMode === 'email' ? 'email' : inputMode === 'tel' ? 'tel' : 'text'}
          autoCapitalize="off"
          enterKeyHint={movesToNext ? 'next' : undefined}
          onKeyDown={movesToNext ? focusNextInput : undefined}
          aria-invalid={error !== undefined}
          aria-describedby={described}
          onFocus={() => data.setFocused(true)}
          onBlur={() => data.setFocused(false)}
          onChange={(event) => {
            data.edit(event.target.value);
            onChanged(data.normalisedText);
          }}
        />
      </ReplayMasked>
      {error !== undefined ? (
        <span id={`${id}-error`} className={styles.error}>
          {error}
        </span>
      ) : (
        help && (
          <span id={`${id}-help`} className={styles.help}>
            {help}
          </span>
        )
      )}
    </div>
  );
}

function AmountPresetChips({
  data,
  presets,
  onChanged,
}: {
  readonly data: FormFieldData;
  readonly presets: readonly NonNullable<Extract<WidgetItem, { kind: 'field' }>['presets']>[number][];
  readonly onChanged: (normalised: string) => void;
}) {
  const intl = useIntl();
  useObservable(data.text);
  const selected = selectedPreset(presets, data.normalisedText);
  return (
    <div className={styles.chips} data-testid="amount-presets">
      {presets.map((preset) => (
        <span key={preset.value} className={styles.chipSlot}>
          <span className={styles.chipClip}>
            <TarvelinChip
              size="small"
              kind="base"
              selected={preset === selected}
              label={presetLabel(preset.displayValue, intl.locale)}
              onSelected={() => {
                // The raw amount, not the chip's grouped label: the field's own formatters group it.
                data.edit(preset.value);
                onChanged(data.normalisedText);
              }}
            />
          </span>
        </span>
      ))}
    </div>
  );
}

/** Enter on an input that moves on: the next enabled input of the same form takes the focus. */
function focusNextInput(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  const form = event.currentTarget.closest('[data-testid="payment-form"]');
  if (!form) return;
  event.preventDefault();
  const inputs = [...form.querySelectorAll<HTMLInputElement>('input:not([type="radio"]):not(:disabled)')];
  inputs[inputs.indexOf(event.currentTarget) + 1]?.focus();
}
