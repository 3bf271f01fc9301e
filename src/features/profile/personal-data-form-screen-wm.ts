import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import { appRelativeLocation } from '@/routing/links/app-relative-location';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';

const log = getLogger('PersonalDataFormScreenWM');

export interface FullNameSave {
  readonly updateFullName: (name: {
    readonly firstName: string;
    readonly lastName: string;
    readonly middleName: string | null;
  }) => Promise<Result<void, string>>;
  readonly isShown: () => boolean;
  readonly logEvent: (name: string) => void;
  readonly showError: (message: string) => void;
}

/** The full-name form: first and last name required, middle name free. The HTML form needs no key of its own. */
export class PersonalDataFormScreenWM {
  readonly firstNameController = new TextFieldController();
  readonly firstNameFocus = new ObservableValue(false);
  readonly lastNameController = new TextFieldController();
  readonly lastNameFocus = new ObservableValue(false);
  readonly middleNameController = new TextFieldController();
  readonly middleNameFocus = new ObservableValue(false);
  readonly firstNameError = new ObservableValue<string | null>(null);
  readonly lastNameError = new ObservableValue<string | null>(null);
  /** Both required names typed and without a message. */
  readonly isValid = new ObservableValue(false);
  readonly isSaving = new ObservableValue(false);
  private readonly releases: (() => void)[] = [];

  constructor(
    localized: MessageLookup,
    /** Runs after a successful save: on where the caller wanted. */
    readonly onSaved: () => void,
  ) {
    const required = () => localized('Обязательное поле', 'PersonalDataFormScreenI18n_requiredField');
    this.requireFilled(this.firstNameController, this.firstNameFocus, this.firstNameError, required);
    this.requireFilled(this.lastNameController, this.lastNameFocus, this.lastNameError, required);
  }

  /** A field left empty and without focus says it is required; focusing it or typing clears that. */
  private requireFilled(
    controller: TextFieldController,
    focus: ObservableValue<boolean>,
    error: ObservableValue<string | null>,
    required: () => string,
  ): void {
    const check = () => {
      error.set(controller.text === '' && !focus.value ? required() : null);
      this.checkValid();
    };
    this.releases.push(controller.value.subscribe(check), focus.subscribe(check));
  }

  private checkValid(): void {
    this.isValid.set(
      this.firstNameError.value === null &&
        this.firstNameController.text !== '' &&
        this.lastNameError.value === null &&
        this.lastNameController.text !== '',
    );
  }

  /**
   * Sends the names trimmed. A middle name field that holds only spaces goes as an empty text, not as none:
   * the form sends every field it shows, an empty middle name among them.
   */
  async save(deps: FullNameSave): Promise<void> {
    if (!this.isValid.value || this.isSaving.value) return;
    this.isSaving.set(true);
    const middle = this.middleNameController.text;
    try {
      const result = await deps.updateFullName({
        firstName: this.firstNameController.text.trim(),
        lastName: this.lastNameController.text.trim(),
        middleName: middle === '' ? null : middle.trim(),
      });
      if (!result.ok) log.warning(`Не удалось сохранить персональные данные: ${result.error}`);
      if (!deps.isShown()) return;
      if (result.ok) {
        this.onSaved();
        deps.logEvent('add_name_confirm');
      } else {
        deps.showError(result.error);
      }
    } catch (error) {
      log.severe('updateUserData method', error);
    } finally {
      this.isSaving.set(false);
    }
  }

  dispose(): void {
    for (const release of this.releases) release();
    for (const controller of [this.firstNameController, this.lastNameController, this.middleNameController])
      controller.dispose();
    for (const value of [
      this.firstNameFocus,
      this.lastNameFocus,
      this.middleNameFocus,
      this.isValid,
      this.isSaving,
    ])
      value.dispose();
    this.firstNameError.dispose();
    this.lastNameError.dispose();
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
