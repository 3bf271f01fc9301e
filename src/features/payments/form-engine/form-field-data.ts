import {
  DecimalAmountInputFormatter,
  type FieldValue,
  type InputFormatter,
  phoneNumberInputFormatter,
  ThousandsGroupingInputFormatter,
  valueWithCursorAtEnd,
} from '@/common/forms/input-formatters';
import { ObservableValue } from '@/common/observable-value';
import { plainAmountOf, readTypedAmount } from '@/models/money/typed-amount';
import type { ValidatorModel } from '@/models/payments/payment-form-models';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';

/** A check of the normalised text beyond the server's validators: an error text, or none. */
export type ExtraValidator = (normalisedText: string) => string | undefined;
export type TextTransform = (text: string) => string;

export interface FormFieldDataOptions {
  readonly text?: string;
  readonly error?: string;
  readonly validators: readonly ValidatorModel[];
  readonly inputFormatters?: readonly InputFormatter[];
  readonly extraValidator?: ExtraValidator;
  readonly transforms?: readonly TextTransform[];
  /** An amount input's error for a text that is no amount or is above the largest amount a field takes. */
  readonly amountError?: string;
}

/**
 * Inputs longer than this are refused by every pattern check without running it: server patterns run on
 * each edit, and a pattern that backtracks could otherwise hang the page on a long paste.
 */
export const maxCheckedLength = 256;

/**
 * The first failing validator's message, then the extra check, then for an amount input the amount's own
 * bounds; none when all pass.
 */
export function validateText(
  text: string,
  validators: readonly ValidatorModel[],
  extraValidator?: ExtraValidator,
  amountError?: string,
): string | undefined {
  for (const validator of validators) {
    if (validator.kind === 'regExp') {
      if (text.length > maxCheckedLength) return validator.message;
      // A global or sticky pattern would carry its position from one test to the next.
      validator.regex.lastIndex = 0;
      if (!validator.regex.test(text)) return validator.message;
      continue;
    }
    const { min, max } = validator;
    const bound = min ?? max;
    if (!bound) continue;
    // A bounded field holds an amount: text that is none (an exponent, a sign, a second separator) fails
    // with the bound's message rather than passing unchecked. It compares exactly, never as a binary fraction.
    const value = plainAmountOf(text);
    if (value === null) return bound.message;
    if (min && value.lessThan(String(min.bound))) return min.message;
    if (max && value.greaterThan(String(max.bound))) return max.message;
  }
  const extra = extraValidator?.(text);
  if (extra !== undefined) return extra;
  // A step may bound its amount from below only: an amount no account could hold must not pass to the backend.
  if (amountError !== undefined && text !== '' && readTypedAmount(text) === null) return amountError;
  return undefined;
}

/**
 * The live state of one text input: its text and focus, the error shown under it, and the rules that
 * normalise and check it. The error is cleared while the input has focus and re-checked when it leaves.
 */
export class FormFieldData {
  /** What the kit's text field edits: the text with its selection. */
  readonly controller: TextFieldController;
  /** The controller's text, and a way to set it that the field shows. */
  readonly text: ObservableValue<string>;
  /** Whether the input has the keyboard focus. */
  readonly focusNode = new ObservableValue(false);
  readonly error: ObservableValue<string | undefined>;
  readonly validators: readonly ValidatorModel[];
  readonly inputFormatters: readonly InputFormatter[];
  readonly extraValidator: ExtraValidator | undefined;
  readonly transforms: readonly TextTransform[];
  readonly amountError: string | undefined;
  private readonly stops: (() => void)[];

  constructor(options: FormFieldDataOptions) {
    this.validators = options.validators;
    this.inputFormatters = options.inputFormatters ?? [];
    this.extraValidator = options.extraValidator;
    this.transforms = options.transforms ?? [];
    this.amountError = options.amountError;
    this.controller = new TextFieldController(options.text ?? '');
    this.text = new ObservableValue(options.text ?? '');
    this.error = new ObservableValue(options.error);
    const recheck = () => this.error.set(this.focusNode.value ? undefined : this.validate());
    this.stops = [
      this.controller.value.subscribe((value) => this.text.set(value.text)),
      this.text.subscribe((text) => {
        if (this.controller.text !== text) this.controller.setText(text);
      }),
      this.text.subscribe(recheck),
      this.focusNode.subscribe(recheck),
    ];
  }

  /** The current text passed through the transforms: what is checked and sent. */
  get normalisedText(): string {
    return this.transforms.reduce((text, transform) => transform(text), this.text.value);
  }

  validate(): string | undefined {
    return validateText(this.normalisedText, this.validators, this.extraValidator, this.amountError);
  }

  /** An edit of the user: the proposed text passes the formatters before the input takes it. */
  edit(proposed: FieldValue | string): void {
    const next = typeof proposed === 'string' ? valueWithCursorAtEnd(proposed) : proposed;
    const previous = this.controller.value.value;
    this.controller.set(this.inputFormatters.reduce((value, format) => format(previous, value), next));
  }

  setFocused(focused: boolean): void {
    this.focusNode.set(focused);
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    this.controller.dispose();
    this.text.dispose();
    this.focusNode.dispose();
    this.error.dispose();
  }
}

export function validateInput(field: FormFieldData): string | undefined {
  return field.validate();
}

export function normalisedText(field: FormFieldData): string {
  return field.normalisedText;
}

// --- the rules of each kind of input -------------------------------------------------------------------

const keepDigits: TextTransform = (text) => text.replace(/\D/g, '');

/** Digits and the first decimal point; a comma counts as the point, blanks and letters go. */
export const normaliseAmount: TextTransform = (text) => {
  const [whole = '', ...rest] = text
    .replace(/[^\d.,]/g, '')
    .replaceAll(',', '.')
    .split('.');
  return rest.length > 0 ? `${whole}.${rest.join('')}` : whole;
};

const digitsOnlyFilter: InputFormatter = (_previous, next) => ({ ...next, text: keepDigits(next.text) });
const amountCharactersFilter: InputFormatter = (_previous, next) => ({
  ...next,
  text: next.text.replace(/[^\d.,]/g, ''),
});

const phoneFormatter = phoneNumberInputFormatter;

export interface InputRules {
  readonly inputFormatters: readonly InputFormatter[];
  readonly transforms: readonly TextTransform[];
}

/** Amounts keep a decimal fraction (a preset of 100.50 stays 100.50), grouped in threes while typed. */
export function amountRules(locale: string): InputRules {
  return {
    inputFormatters: [
      amountCharactersFilter,
      DecimalAmountInputFormatter(2, locale),
      ThousandsGroupingInputFormatter(locale),
    ],
    transforms: [normaliseAmount],
  };
}

/** A number is taken as typed and sent as its digits. */
export const numberRules: InputRules = { inputFormatters: [], transforms: [keepDigits] };
export const phoneRules: InputRules = {
  inputFormatters: [digitsOnlyFilter, phoneFormatter],
  transforms: [keepDigits],
};
/** Names, wallet ids and e-mail addresses are sent as typed. */
export const plainRules: InputRules = { inputFormatters: [], transforms: [] };
