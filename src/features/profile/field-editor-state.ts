import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type { Region } from '@/models/region';

export const profileFieldKinds = ['vat', 'city', 'email'] as const;
export type ProfileFieldKind = (typeof profileFieldKinds)[number];

export function profileFieldKindOf(parameter: string | undefined): ProfileFieldKind | null {
  return profileFieldKinds.find((kind) => kind === parameter) ?? null;
}

/**
 * Digits of a private person's taxpayer number by region: 12 in Russia and Kazakhstan, 14 in Kyrgyzstan,
 * 9 in Tajikistan and Uzbekistan and where no region applies. A single length everywhere would refuse
 * every valid Russian number.
 */
export const vatDigitsByRegion: Readonly<Record<Region, number>> = {
  ru: 12,
  kz: 12,
  kg: 14,
  tj: 9,
  uz: 9,
  world: 9,
};

/** A twelve-digit personal number is taken in every region, beside the region's own length. */
const personalVatDigits = 12;

/** The lengths a taxpayer number may have in a region, shortest first. */
export function vatLengths(region: Region): readonly number[] {
  return [...new Set([vatDigitsByRegion[region], personalVatDigits])].sort((a, b) => a - b);
}

const emailPattern = /.+@.+\..+/;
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
  readonly successEvent: string;
  /** The typed text as it stands, never trimmed. */
  isValid(text: string): boolean;
  /** Why a typed text cannot be saved, shown under the field; none for a valid or an empty text. */
  problem?(text: string): string | undefined;
}

export function profileFieldSpec(
  kind: ProfileFieldKind,
  region: Region,
  text: MessageLookup,
  locale = 'ru',
): ProfileFieldSpec {
  switch (kind) {
    case 'vat': {
      const lengths = vatLengths(region);
      const isValid = (value: string) => /^[0-9]+$/.test(value) && lengths.includes(value.length);
      return {
        title: text('Добавить ИНН', 'FieldEditorScreenI18n_vatScreenTitle'),
        label: text('Номер', 'FieldEditorScreenI18n_vatFieldLabel'),
        // One X per digit of the region's own length, so not a catalogue text of nine.
        hint: 'X'.repeat(vatDigitsByRegion[region]),
        keyboard: 'number',
        successEvent: 'add_inn_confirm',
        isValid,
        // Nothing typed is dropped: a text that cannot be a number stays and says why.
        problem: (value) => {
          if (value === '' || isValid(value)) return undefined;
          if (!/^[0-9]+$/.test(value))
            return text('ИНН состоит только из цифр', 'FieldEditorScreenI18n_vatDigitsOnly');
          const list = new Intl.ListFormat(locale, { type: 'disjunction' }).format(lengths.map(String));
          return text('В ИНН {lengths} цифр', 'FieldEditorScreenI18n_vatLength', { lengths: list });
        },
      };
    }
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
        // The browser's name for a city ("addressCity" on phones).
        autofill: 'address-level2',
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
  readonly save: (kind: ProfileFieldKind, text: string) => Promise<Result<void, string>>;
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
  readonly problem = new ObservableValue<string | undefined>(undefined);

  constructor(
    readonly kind: ProfileFieldKind,
    readonly spec: ProfileFieldSpec,
    private readonly deps: FieldEditorDeps,
  ) {
    this.text.subscribe((value) => {
      this.canSave.set(value !== '' && spec.isValid(value));
      this.problem.set(spec.problem?.(value));
    });
  }

  edit(text: string): void {
    this.text.set(text);
  }

  async save(): Promise<void> {
    if (!this.canSave.value || this.saving.value) return;
    this.saving.set(true);
    try {
      const result = await this.deps.save(this.kind, this.text.value);
      if (!this.deps.isShown()) return;
      if (result.ok) {
        this.deps.logEvent(this.spec.successEvent);
        this.deps.close();
      } else {
        this.deps.showError(result.error);
      }
    } finally {
      this.saving.set(false);
    }
  }

  dispose(): void {
    this.text.dispose();
    this.saving.dispose();
    this.canSave.dispose();
    this.problem.dispose();
  }
}
