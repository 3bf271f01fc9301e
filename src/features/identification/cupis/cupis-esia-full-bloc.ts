/*
 * Validates the three name fields and the one chosen document, then sends them in a single
 * request. Names and document are both checked before the method decides to stop, so the user sees
 * the problems of both groups at once. A successful reply finishes the flow directly, while a
 * failed one goes to the shared start handler, which may still finish it. No saved draft takes
 * part, because the names are typed into this same form.
 */
import { ObservableValue } from '@/common/observable-value';
import type { CupisDocument } from '@/models/identification/cupis-start-records';
import type { CupisFlowDeps } from './cupis-flow-deps';
import {
  checkSnils,
  isCyrillicName,
  isPassportNumber,
  isPassportSeries,
  snilsDigits,
} from './cupis-identity-checks';
import { handleCupisStartResult } from './cupis-start-result';
import { IdentityFormFields } from './identity-form-fields';

/**
 * Covers the fields of both document choices; the ones of the choice not taken stay in the form
 * but are neither checked nor sent.
 */
export type EsiaFullField = 'lastName' | 'firstName' | 'paternalName' | 'series' | 'number' | 'snils';

/** 0 the passport, 1 the insurance number. */
export type EsiaDocumentChoice = 0 | 1;

/** The full identification through the state services portal: names and one document, checked there. */
export class CupisEsiaFullBloc {
  readonly form = new IdentityFormFields<EsiaFullField>([
    'lastName',
    'firstName',
    'paternalName',
    'series',
    'number',
    'snils',
  ]);
  readonly documentChoice = new ObservableValue<EsiaDocumentChoice>(0);

  constructor(
    private readonly deps: CupisFlowDeps,
    private readonly onSuccess: () => void,
  ) {}

  /**
   * Empties the messages of the names too, not only those of the document fields; the names are
   * checked again at the next submission.
   */
  chooseDocument(choice: EsiaDocumentChoice): void {
    this.documentChoice.set(choice);
    this.form.clearErrors();
  }

  async submitEsiaFull(): Promise<void> {
    // Keeps a second tap from sending another request while the first is still running.
    if (this.form.isLoading.value) return;
    const { form, deps } = this;
    const t = deps.localized;
    const required = t('Обязательное поле для заполнения', 'CupisEsiaFullContentI18n_requiredField');
    const cyrillic = t('Только кириллица', 'CupisEsiaFullContentI18n_invalidName');
    let namesPass = true;
    // Writes a message or null to each name field, so a field corrected since the last attempt
    // loses its old message. An empty paternal name passes, as not everyone has one, but a filled
    // one must be Cyrillic like the others.
    for (const field of ['lastName', 'firstName', 'paternalName'] as const) {
      const text = form.text(field);
      const message =
        text === '' ? (field === 'paternalName' ? null : required) : isCyrillicName(text) ? null : cyrillic;
      form.errors[field].set(message);
      if (message) namesPass = false;
    }
    // Runs before the names are judged because it also writes the document messages; returning
    // earlier on a bad name would hide them.
    const document = this.readDocument(required);
    if (!namesPass || !document) return;

    const paternalName = form.text('paternalName');
    await form.whileLoading(async () => {
      form.clearErrors();
      const result = await deps.service.submitEsiaFullIdentification({
        firstName: form.text('firstName'),
        lastName: form.text('lastName'),
        paternalName: paternalName === '' ? null : paternalName,
        document,
      });
      // After the wait the screen may be gone, and then neither the success callback nor an error
      // sheet may run.
      if (!deps.isMounted()) return;
      // Success carries no redirect address here, so there is no page to open and the flow ends at
      // once.
      if (result.ok) {
        this.onSuccess();
        return;
      }
      // Only failures come this far. Some of them still count as a finished start, such as
      // 'processPending', which leads to onSuccess rather than to the error sheet.
      await handleCupisStartResult(
        {
          openExternal: deps.openExternal,
          log: deps.log,
          failureLogText: 'Не удалось выполнить POST /identifications/full/esia',
          isMounted: deps.isMounted,
          onSuccess: this.onSuccess,
          onError: () => deps.showErrorSheet(),
          requestSession: () => deps.service.requestVerificationSession(),
        },
        result,
      );
    });
  }

  /** Only the chosen document is checked; the hidden fields keep their text. */
  private readDocument(required: string): CupisDocument | null {
    // Writes the messages of the chosen document and returns it ready to send, or returns null if
    // a field failed. The caller relies on null meaning that the user already sees a reason.
    const { form } = this;
    const t = this.deps.localized;
    if (this.documentChoice.value === 1) {
      const snils = form.text('snils');
      const message =
        snils === ''
          ? required
          : checkSnils(snils)
            ? null
            : t('Неверный СНИЛС', 'CupisEsiaFullContentI18n_invalidSnils');
      form.errors.snils.set(message);
      // The check takes the text as typed, while the request carries digits only.
      return message ? null : { type: 'snils', number: snilsDigits(snils) };
    }
    const series = form.text('series');
    const number = form.text('number');
    const seriesMessage =
      series === ''
        ? required
        : isPassportSeries(series)
          ? null
          : t('Неверная серия паспорта', 'CupisEsiaFullContentI18n_invalidSeries');
    const numberMessage =
      number === ''
        ? required
        : isPassportNumber(number)
          ? null
          : t('Неверный номер паспорта', 'CupisEsiaFullContentI18n_invalidNumber');
    // Both messages are set before the result is decided, so an empty series and a wrong number
    // show together.
    form.errors.series.set(seriesMessage);
    form.errors.number.set(numberMessage);
    return seriesMessage || numberMessage ? null : { type: 'rfPassport', number, series };
  }

  dispose(): void {
    this.form.dispose();
    this.documentChoice.dispose();
  }
}
