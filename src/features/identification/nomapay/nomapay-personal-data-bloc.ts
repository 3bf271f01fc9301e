/*
 * Checks the three personal data fields, saves them with a locale and reports the submission to
 * its owner. Field errors go into the form, while an unusable client id brings up the error sheet.
 * The loading flag in the form both shows progress and keeps a second submission out.
 */
import type { MessageLookup } from '@/common/message-lookup';
import type { NomaPayIdentificationInfo } from '@/models/identification/nomapay-start-records';
import { IdentityFormFields } from '../cupis/identity-form-fields';

export type NomaPayField = 'iin' | 'jobPlace' | 'jobPosition';

export interface NomaPayPersonalDataDeps {
  readonly saveInfo: (info: NomaPayIdentificationInfo) => Promise<void>;
  /** The app's language code; empty when it has none. */
  readonly languageCode: () => string;
  readonly clientId: () => number | null;
  /** The registration error sheet with its default text. */
  readonly showErrorSheet: () => void;
  readonly onSubmitted: () => void;
  readonly localized: MessageLookup;
  readonly isMounted: () => boolean;
}

/** The first NomaPay step: IIN, job place and position, kept for the biometrics step to send. */
export class NomaPayPersonalDataBloc {
  readonly form = new IdentityFormFields<NomaPayField>(['iin', 'jobPlace', 'jobPosition']);

  constructor(private readonly deps: NomaPayPersonalDataDeps) {}

  async submitNomaPayPersonalData(): Promise<void> {
    const { form } = this;
    if (form.isLoading.value) return;
    const t = this.deps.localized;
    const required = t('Обязательное поле для заполнения', 'NomaPayPersonalDataContentI18n_requiredField');
    // Whitespace is dropped before the check, so "1234 5678 9012" is saved as "123456789012", and
    // an entry of blanks alone counts as empty.
    const iin = form.controllers.iin.text.replace(/\s/g, '');
    // The job fields are taken as typed: blanks count as content.
    const jobPlace = form.controllers.jobPlace.text;
    const jobPosition = form.controllers.jobPosition.text;
    // Set by fail instead of returning early, so one submit marks all the fields that are wrong.
    let failed = false;
    const fail = (field: NomaPayField, message: string) => {
      form.errors[field].set(message);
      failed = true;
    };
    if (iin === '') fail('iin', required);
    else if (!/^\d{12}$/.test(iin))
      fail('iin', t('ИИН должен содержать 12 цифр', 'NomaPayPersonalDataContentI18n_invalidIin'));
    if (jobPlace === '') fail('jobPlace', required);
    if (jobPosition === '') fail('jobPosition', required);
    if (failed) return;
    const clientId = this.deps.clientId();
    // Runs after the field checks, so the sheet appears just for a form that passed them; null, 0
    // and negative ids all stop here.
    if (clientId === null || clientId < 1) {
      this.deps.showErrorSheet();
      return;
    }
    // Nothing is awaited between the guard at the top and this line, so two quick calls cannot
    // both get past the guard.
    form.isLoading.set(true);
    try {
      form.clearErrors();
      const language = this.deps.languageCode();
      await this.deps.saveInfo({ locale: language === '' ? 'ru' : language, iin, jobPlace, jobPosition });
      // The page may have gone during the save, so the owner is told only if it is still mounted.
      // A rejected save skips this line.
      if (this.deps.isMounted()) this.deps.onSubmitted();
    } finally {
      if (this.deps.isMounted()) form.isLoading.set(false);
    }
  }

  dispose(): void {
    this.form.dispose();
  }
}
