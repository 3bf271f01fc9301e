import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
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

const log = getLogger('PersonalDataFormScreenWM');

export interface FullNameSave {
  readonly saveFullName: (name: {
    readonly firstName: string;
    readonly lastName: string;
    readonly middleName: string | null;
  }) => Promise<Result<void, string>>;
  readonly isShown: () => boolean;
  readonly onSaved: () => void;
  readonly logEvent: (name: string) => void;
  readonly showError: (message: string) => void;
}

/** The personal data form's fields in screen order: first and last name required, middle name free. */
export class PersonalDataFormScreenWM {
  readonly saving = new ObservableValue(false);
  /** Both required names typed and without a message. */
  readonly isValid = new ObservableValue(false);
  readonly fields: readonly [NameField, NameField, NameField];

  constructor(localized: MessageLookup) {
    const required = () => localized('Обязательное поле', 'PersonalDataFormScreenI18n_requiredField');
    this.fields = [new NameField(required), new NameField(required), new NameField(null)];
    for (const field of this.fields.slice(0, 2)) {
      field.text.subscribe(() => this.checkValid());
      field.error.subscribe(() => this.checkValid());
    }
  }

  private checkValid(): void {
    this.isValid.set(
      this.fields.slice(0, 2).every((field) => field.text.value !== '' && field.error.value === null),
    );
  }

  /**
   * Sends the names trimmed. A middle name field that holds only spaces goes as an empty text, not as none:
   * the form sends every field it shows, an empty middle name among them.
   */
  async save(deps: FullNameSave): Promise<void> {
    if (!this.isValid.value || this.saving.value) return;
    this.saving.set(true);
    const [first, last, middle] = this.fields;
    try {
      const result = await deps.saveFullName({
        firstName: first.text.value.trim(),
        lastName: last.text.value.trim(),
        middleName: middle.text.value === '' ? null : middle.text.value.trim(),
      });
      if (!result.ok) log.warning(`Не удалось сохранить персональные данные: ${result.error}`);
      if (!deps.isShown()) return;
      if (result.ok) {
        deps.onSaved();
        deps.logEvent('add_name_confirm');
      } else {
        deps.showError(result.error);
      }
    } catch (error) {
      log.severe('updateUserData method', error);
    } finally {
      this.saving.set(false);
    }
  }

  dispose(): void {
    for (const field of this.fields) field.dispose();
    this.saving.dispose();
    this.isValid.dispose();
  }
}

/**
 * After the form is saved: on to the route that "redirect-uri" names (the app's own callers give a route
 * name), or to the location inside the app it holds; otherwise off the form. The parameter can come from a
 * link, so nothing outside the app's own routes is followed. The route is gone to, not pushed: a push would
 * leave the filled form under it (the deposit's caller would even get its providers twice), and the form is
 * only for a missing name.
 */
export function afterPersonalDataSaved(
  redirectUri: string | undefined,
  router: {
    go(location: string): unknown;
    pop(): unknown;
    readonly table: { has(name: string): boolean; namedLocation(name: string): string };
  },
): void {
  const location =
    appRelativeLocation(redirectUri) ??
    (redirectUri ? namedRouteLocation(redirectUri, router.table) : undefined);
  if (location) void router.go(location);
  else void router.pop();
}

/** The location of a route named without path parameters; none for a name the app has no route for. */
function namedRouteLocation(
  name: string,
  table: { has(name: string): boolean; namedLocation(name: string): string },
): string | undefined {
  if (!table.has(name)) return undefined;
  try {
    return table.namedLocation(name);
  } catch {
    // A route that needs path parameters cannot be reached by its name alone.
    return undefined;
  }
}
