/*
 * Holds the rules and the save flow for adding one profile field, apart from its drawing.
 * profileFieldSpec supplies the wording, keyboard and validity check for a kind; FieldEditorState
 * runs that check whenever its text changes and publishes the answer as canSave. A save goes out
 * through the deps callbacks: success logs an event and closes the editor, while an error result
 * shows its message and leaves the editor open. Because the screen may be gone when the reply
 * arrives, isShown is asked before closing or showing an error.
 */
import { digitsOnlyInputFormatter, type InputFormatter } from '@/common/forms/input-formatters';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { Region } from '@/models/region';

export const profileFieldKinds = ['vat', 'city', 'email'] as const;
export type FieldToAdd = (typeof profileFieldKinds)[number];

/**
 * Matches exactly, case included: "city" gives "city", while "City" or undefined gives null and
 * leaves the fallback to the caller.
 */
export function profileFieldKindOf(parameter: string | undefined): FieldToAdd | null {
  return profileFieldKinds.find((kind) => kind === parameter) ?? null;
}

/** The number as the backend keeps it: nine digits. */
export const vatLength = 9;
/**
 * Not anchored, so alone it would also match nine digits inside a longer text; the length
 * comparison in isValid makes it cover the whole value.
 */
const vatPattern = /[0-9]{9}/;

const emailPattern = /.+@.+\..+/;
/**
 * Default wording and message id of each capital. The map is partial: a region without an entry
 * gets no helper under the city field.
 */
const capitals: Readonly<Partial<Record<Region, readonly [string, string]>>> = {
  kg: ['Бишкек', 'FieldEditorScreenI18n_kgCapital'],
  kz: ['Астана', 'FieldEditorScreenI18n_kzCapital'],
  tj: ['Душанбе', 'FieldEditorScreenI18n_tjCapital'],
  uz: ['Ташкент', 'FieldEditorScreenI18n_uzCapital'],
  ru: ['Москва', 'FieldEditorScreenI18n_ruCapital'],
};

export interface ProfileFieldSpec {
  readonly title: string;
  readonly label: string;
  readonly hint?: string;
  readonly helper?: string;
  readonly keyboard: 'number' | 'text' | 'email';
  readonly autofill?: string;
  /** Edits the field refuses or reshapes as they are typed. */
  readonly inputFormatters?: readonly InputFormatter[];
  readonly successEvent: string;
  /** The typed text as it stands, never trimmed. */
  isValid(text: string): boolean;
}

export function profileFieldSpec(kind: FieldToAdd, region: Region, text: MessageLookup): ProfileFieldSpec {
  switch (kind) {
    case 'vat':
      return {
        title: text('Добавить ИНН', 'FieldEditorScreenI18n_vatScreenTitle'),
        label: text('Номер', 'FieldEditorScreenI18n_vatFieldLabel'),
        hint: text('XXXXXXXXX', 'FieldEditorScreenI18n_vatFieldHint'),
        keyboard: 'number',
        inputFormatters: [digitsOnlyInputFormatter(vatLength)],
        successEvent: 'add_inn_confirm',
        isValid: (value) => value.length === vatLength && vatPattern.test(value),
      };
    case 'city': {
      const capital = capitals[region];
      return {
        title: text('Добавить город', 'FieldEditorScreenI18n_cityScreenTitle'),
        label: text('Название', 'FieldEditorScreenI18n_cityFieldLabel'),
        helper: capital
          ? text('Например, {capital}', 'FieldEditorScreenI18n_cityFieldHelper', {
              capital: text(capital[0], capital[1]),
            })
          : undefined,
        keyboard: 'text',
        autofill: 'addressCity',
        successEvent: 'add_city_confirm',
        isValid: (value) => value !== '',
      };
    }
    case 'email':
      return {
        title: text('Добавить email', 'FieldEditorScreenI18n_emailScreenTitle'),
        label: text('Email', 'FieldEditorScreenI18n_emailFieldLabel'),
        keyboard: 'email',
        autofill: 'email',
        successEvent: 'add_email_confirm',
        isValid: (value) => value !== '' && emailPattern.test(value),
      };
  }
}

export interface FieldEditorDeps {
  /**
   * The error string of a failed result goes to showError unchanged, so it has to be readable by
   * the user.
   */
  readonly save: (kind: FieldToAdd, text: string) => Promise<Result<void, string>>;
  readonly logEvent: (name: string) => void;
  readonly close: () => void;
  readonly showError: (message: string) => void;
  readonly isShown: () => boolean;
}

/** One missing profile field being added: its text, whether it may be saved, and the save. */
export class FieldEditorState {
  readonly text = new ObservableValue('');
  readonly saving = new ObservableValue(false);
  readonly canSave = new ObservableValue(false);

  constructor(
    readonly kind: FieldToAdd,
    readonly spec: ProfileFieldSpec,
    private readonly deps: FieldEditorDeps,
  ) {
    // canSave starts false to match the empty text; from here on each change of the text brings it
    // up to date without a call from outside.
    this.text.subscribe(() => this.checkFieldText());
  }

  edit(text: string): void {
    this.text.set(text);
  }

  /** The form's change callback: the text as typed, never trimmed. */
  checkFieldText(): void {
    const value = this.text.value;
    this.canSave.set(value !== '' && this.spec.isValid(value));
  }

  async saveProfileField(): Promise<void> {
    // Submitting the form calls this without looking at the button, so the conditions are checked
    // here too. The saving flag keeps a second submit from sending another request while the first
    // is on its way.
    if (!this.canSave.value || this.saving.value) return;
    this.saving.set(true);
    try {
      const result = await this.deps.save(this.kind, this.text.value);
      // A reply that arrives after the screen has gone is dropped whole, so the success event is
      // not logged then either.
      if (this.deps.isShown()) this.handleSaveResult(result, this.spec.successEvent);
    } finally {
      // Cleared even when save rejects; otherwise the flag would block every later attempt. The
      // rejection itself still reaches the caller.
      this.saving.set(false);
    }
  }

  handleSaveResult(result: Result<void, string>, event: string): void {
    if (result.ok) {
      this.deps.logEvent(event);
      if (this.deps.isShown()) this.deps.close();
    } else if (this.deps.isShown()) {
      this.showSaveError(result.error);
    }
  }

  showSaveError(message: string): void {
    this.deps.showError(message);
  }

  dispose(): void {
    this.text.dispose();
    this.saving.dispose();
    this.canSave.dispose();
  }
}
