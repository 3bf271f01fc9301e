import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { appRelativeLocation } from '@/routing/links/app-relative-location';

/** One name field of the personal data form: its text, whether it has focus, and its message. */
export class NameField {
  readonly text = new ObservableValue('');
  readonly focused = new ObservableValue(false);
  readonly error = new ObservableValue<string | null>(null);

  constructor(private readonly requiredText: (() => string) | null) {
    if (!requiredText) return;
    this.text.subscribe(() => this.check());
    this.focused.subscribe(() => this.check());
  }

  /** A field left empty and without focus says it is required; focusing it or typing clears that. */
  private check(): void {
    const empty = this.text.value === '' && !this.focused.value;
    this.error.set(empty && this.requiredText ? this.requiredText() : null);
  }

  dispose(): void {
    this.text.dispose();
    this.focused.dispose();
    this.error.dispose();
  }
}

/** The personal data form's fields as the route sets them up: last and first name required, middle name free. */
export class PersonalDataFormState {
  readonly saving = new ObservableValue(false);
  readonly fields: readonly [NameField, NameField, NameField];

  constructor(localized: MessageLookup) {
    const required = () => localized('Обязательное поле', 'PersonalDataFormScreenI18n_requiredField');
    this.fields = [new NameField(required), new NameField(required), new NameField(null)];
  }

  dispose(): void {
    for (const field of this.fields) field.dispose();
    this.saving.dispose();
  }
}

/**
 * After the form is saved: back to the location "redirect-uri" names, or off the form. The parameter can
 * come from a link, so it is taken only as a location inside the app, as the sign-in flows take theirs.
 */
export function afterPersonalDataSaved(
  redirectUri: string | undefined,
  router: { go(location: string): unknown; pop(): unknown },
): void {
  const location = appRelativeLocation(redirectUri);
  if (location) void router.go(location);
  else void router.pop();
}
