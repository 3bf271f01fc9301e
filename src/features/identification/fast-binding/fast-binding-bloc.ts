/*
 * Confirms the user's age by birth date and reports under the field whatever went wrong. Edits and
 * submits write to `dateError` and `serverMessage`, and subscriptions combine the two into
 * `message`, which the view can show directly. A submit passes the local checks first, then sends
 * the date and either leaves through a callback or stores the server's text.
 */
import { checkAgeConfirmationDate } from '@/common/forms/date-validation';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { FastBindingResult } from '@/models/identification/identification-records';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { readBirthDate } from '../cupis/cupis-identity-checks';

export interface FastBindingDeps {
  /** The module's binding by a YYYY-MM-DD birth date. */
  readonly fastBinding: (birthDate: string) => Promise<FastBindingResult>;
  /** The signed-in client's number, or null while none is known. */
  readonly clientId: () => number | null;
  readonly onDone: () => void;
  readonly onNeedsFullForm: () => void;
  readonly localized: MessageLookup;
  readonly isMounted: () => boolean;
  readonly now?: () => Date;
}

/** The age confirmation: binds the account to the wallet's records by the birth date alone. */
export class FastBindingBloc {
  readonly date = new TextFieldController();
  readonly dateError = new ObservableValue<string | null>(null);
  readonly serverMessage = new ObservableValue('');
  readonly loading = new ObservableValue(false);
  /** What stands under the field. */
  readonly message = new ObservableValue<string | null>(null);
  /**
   * Holds the unsubscribe functions of the three subscriptions made in the constructor, for
   * `dispose` to call.
   */
  private readonly stops: (() => void)[];

  constructor(private readonly deps: FastBindingDeps) {
    const showMessage = () =>
      this.message.set(FastBindingBloc.messageOf(this.dateError.value, this.serverMessage.value));
    this.stops = [
      this.date.value.subscribe(() => this.onDateChanged()),
      this.dateError.subscribe(showMessage),
      this.serverMessage.subscribe(showMessage),
    ];
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /**
   * Each change of the field rewrites both sources, so an answer to an earlier date does not
   * linger beside a new one.
   */
  private onDateChanged(): void {
    const check = checkAgeConfirmationDate(this.date.text, this.deps.localized, this.now());
    this.serverMessage.set(check.serverError);
    this.dateError.set(check.localError ?? null);
  }

  async submit(): Promise<void> {
    if (this.loading.value) return;
    const t = this.deps.localized;
    const text = this.date.text.trim();
    // Local failures return before the loading flag goes up, and nothing is sent.
    if (text === '') {
      this.dateError.set(
        t('Обязательное поле для заполнения', 'IdentificationFastBindingI18n_requiredField'),
      );
      return;
    }
    const birthDate = readBirthDate(text, this.now());
    if (birthDate === undefined) {
      this.dateError.set(t('Некорректная дата', 'IdentificationFastBindingI18n_invalidDate'));
      return;
    }
    const clientId = this.deps.clientId();
    // Ids start at 1 here: null and 0 both stop the submit, with the message shown under the date
    // field.
    if (clientId === null || clientId < 1) {
      this.dateError.set(
        t('Не удалось определить пользователя', 'IdentificationFastBindingI18n_clientIdUnavailable'),
      );
      return;
    }
    // Both sources are emptied before the request, so an old message does not stand there while it
    // runs.
    this.dateError.set(null);
    this.serverMessage.set('');
    this.loading.set(true);
    try {
      const outcome = await this.deps.fastBinding(birthDate);
      // The user may leave during the request; then neither callback runs and the answer is
      // dropped.
      if (!this.deps.isMounted()) return;
      if (outcome.kind === 'success') this.deps.onDone();
      else if (outcome.kind === 'needsFullForm') this.deps.onNeedsFullForm();
      else this.serverMessage.set(outcome.message);
    } finally {
      // The check is repeated because `finally` also runs after the early return and after a
      // throw, when the flag may already be disposed.
      if (this.deps.isMounted()) this.loading.set(false);
    }
  }

  /** The text under the field: the check first, else the server's answer, else nothing. */
  static messageOf(dateError: string | null, serverMessage: string): string | null {
    // The local error wins: with 'A' and 'B' the result is 'A', with null and 'B' it is 'B'.
    return dateError ?? (serverMessage === '' ? null : serverMessage);
  }

  dispose(): void {
    // Subscriptions are ended before the observables they listen to and write to are disposed.
    for (const stop of this.stops) stop();
    this.message.dispose();
    this.date.dispose();
    this.dateError.dispose();
    this.serverMessage.dispose();
    this.loading.dispose();
  }
}
