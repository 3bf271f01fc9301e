import { useEffect, useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import { TarvelinChip } from '@/ui_kit/betting/tarvelin-chip';
import { ReplayMasked } from '@/ui_kit/components/replay-masked';
import { useObservable } from '@/ui_kit/use-observable';
import { TarvelinTextField, type TarvelinTextFieldProps } from '@/ui_kit/widgets/tarvelin-text-field';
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
      <AmountPresetChips data={item.fieldData} presets={item.presets} />
    </div>
  );
}

/** The kit's keyboard for each input mode. */
const keyboardOf = {
  decimal: 'decimal',
  numeric: 'number',
  tel: 'phone',
  email: 'email',
  text: 'text',
} as const satisfies Record<InputMode, TarvelinTextFieldProps['keyboardType']>;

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
  const value = useObservable(data.text);
  const error = useObservable(data.error);
  const latest = useRef(onChanged);
  latest.current = onChanged;
  // Typing, a preset and the field's clear button all end in the text: each is reported once, from there.
  useEffect(() => data.text.subscribe(() => latest.current(data.normalisedText)), [data]);
  const focusWatch = useFocusWatch(data);
  return (
    // Card numbers, wallets and phones stay out of screen replays.
    <ReplayMasked>
      <TarvelinTextField
        controller={data.controller}
        inputFormatters={data.inputFormatters}
        label={label}
        // A step may leave a field unlabelled: nothing is drawn, and its help (else its wire name) names it.
        accessibleName={label === undefined ? (help ?? name) : undefined}
        helperText={help}
        errorText={error}
        filled={value !== ''}
        enabled={enabled}
        keyboardType={keyboardOf[inputMode]}
        keyboardAction={movesToNext ? 'next' : undefined}
        capitalisation="none"
        inputRef={focusWatch}
      />
    </ReplayMasked>
  );
}

/** The kit field keeps its focus to itself: the item's focus flag follows the input element. */
function useFocusWatch(data: FormFieldData): (element: HTMLInputElement | null) => void {
  return useMemo(() => {
    let attached: HTMLInputElement | null = null;
    const focus = () => data.setFocused(true);
    const blur = () => data.setFocused(false);
    return (element: HTMLInputElement | null) => {
      if (element === attached) return;
      attached?.removeEventListener('focus', focus);
      attached?.removeEventListener('blur', blur);
      attached = element;
      element?.addEventListener('focus', focus);
      element?.addEventListener('blur', blur);
    };
  }, [data]);
}

function AmountPresetChips({
  data,
  presets,
}: {
  readonly data: FormFieldData;
  readonly presets: readonly NonNullable<Extract<WidgetItem, { kind: 'field' }>['presets']>[number][];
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
                // The raw amount, not the chip's grouped label: the field's own formatters group it; the
                // field reports the new text.
                data.edit(preset.value);
              }}
            />
          </span>
        </span>
      ))}
    </div>
  );
}
