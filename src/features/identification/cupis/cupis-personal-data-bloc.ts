/*
 * Checks the typed names and birth date, saves them as a draft through the service, and then moves
 * the flow on. Submitting collects the messages of all failing fields before it stops, so the user
 * sees them together. The form object owns the texts, message slots and loading flag, while the
 * public-official flag lives beside it.
 */
import { ObservableValue } from '@/common/observable-value';
import type { CupisFlowDeps } from './cupis-flow-deps';
import { isCyrillicName, readBirthDate } from './cupis-identity-checks';
import { IdentityFormFields } from './identity-form-fields';

export type PersonalDataField = 'lastName' | 'firstName' | 'paternalName' | 'birthDate';

/** Step 1 of the passport identification: names, birth date and the public-official flag, kept as a draft. */
export class CupisPersonalDataBloc {
  readonly form = new IdentityFormFields<PersonalDataField>([
    'lastName',
    'firstName',
    'paternalName',
    'birthDate',
  ]);
  readonly isPublicOfficialPerson = new ObservableValue(false);

  /**
   * The clock is a parameter so that the date check can run against a fixed day; by default it is
   * read anew at each submit.
   */
  constructor(
    private readonly deps: Pick<CupisFlowDeps, 'service' | 'localized' | 'isMounted'>,
    private readonly onContinue: () => void,
    private readonly now: () => Date = () => new Date(),
  ) {}

  togglePublicOfficial(): void {
    this.isPublicOfficialPerson.update((value) => !value);
  }

  async submitPersonalData(): Promise<void> {
    if (this.form.isLoading.value) return;
    const { form } = this;
    const t = this.deps.localized;
    const required = t('Обязательное поле для заполнения', 'CupisPersonalDataContentI18n_requiredField');
    const cyrillic = t('Только кириллица', 'CupisPersonalDataContentI18n_invalidCyrillicName');
    let failed = false;
    // Records the message and lets the checks go on, instead of returning at the first bad field.
    const fail = (field: PersonalDataField, message: string) => {
      form.errors[field].set(message);
      failed = true;
    };
    for (const field of ['lastName', 'firstName'] as const) {
      const text = form.text(field);
      if (text === '') fail(field, required);
      else if (!isCyrillicName(text)) fail(field, cyrillic);
    }
    // The paternal name may stay empty: it gets no required message and is saved as null, but a
    // filled one must pass the same check as the other names.
    const paternalName = form.text('paternalName');
    if (paternalName !== '' && !isCyrillicName(paternalName)) fail('paternalName', cyrillic);
    const birthText = form.text('birthDate');
    const birthDate = birthText === '' ? undefined : readBirthDate(birthText, this.now());
    if (birthText === '') fail('birthDate', required);
    else if (birthDate === undefined)
      fail('birthDate', t('Некорректная дата', 'CupisPersonalDataContentI18n_invalidDate'));
    // An undefined date has already set `failed`; testing it again narrows the type for the draft
    // below.
    if (failed || birthDate === undefined) return;

    await form.whileLoading(async () => {
      form.clearErrors();
      await this.deps.service.saveCupisPersonalDataDraft({
        lastName: form.text('lastName'),
        firstName: form.text('firstName'),
        paternalName: paternalName === '' ? null : paternalName,
        birthDate,
        isPublicOfficialPerson: this.isPublicOfficialPerson.value,
      });
      // The draft is already stored by now; a screen that has gone merely skips the move to the
      // next step. If saving throws, this point is not reached and the loading flag still comes
      // down.
      if (!this.deps.isMounted()) return;
      this.onContinue();
    });
  }

  dispose(): void {
    this.form.dispose();
    this.isPublicOfficialPerson.dispose();
  }
}
