/*
 * Validates three document fields, joins them with the personal data draft saved earlier, and
 * submits the identification. Field errors stop the submission before any service call; after that
 * the draft is loaded, the documents are sent, and the result goes to the shared start handler
 * with callbacks for success, failure, a new session and clearing the draft. The draft must be
 * stored before this step, or the user gets the error sheet instead of a request.
 */
import { ObservableValue } from '@/common/observable-value';
import type { CupisDocument } from '@/models/identification/cupis-start-records';
import type { CupisFlowDeps } from './cupis-flow-deps';
import {
  checkDocumentByKind,
  type DocumentKind,
  isPassportNumber,
  isPassportSeries,
  snilsDigits,
} from './cupis-identity-checks';
import { handleCupisStartResult } from './cupis-start-result';
import { IdentityFormFields } from './identity-form-fields';

export type DocumentField = 'series' | 'number' | 'document';

/** Step 2 of the passport identification: the passport and the taxpayer or insurance number, then the start. */
export class CupisDocumentsBloc {
  readonly form = new IdentityFormFields<DocumentField>(['series', 'number', 'document']);
  /**
   * 1 stands for СНИЛС and 0 for ИНН; the value picks the check, the error text and the type of
   * the second document sent.
   */
  readonly documentKind = new ObservableValue<DocumentKind>(0);

  constructor(
    private readonly deps: CupisFlowDeps,
    private readonly onSuccess: () => void,
  ) {}

  /**
   * Empties only the document message, since it was about the previous kind. The typed text and
   * the passport messages stay.
   */
  chooseDocumentKind(kind: DocumentKind): void {
    this.documentKind.set(kind);
    this.form.errors.document.set(null);
  }

  async submitDocuments(): Promise<void> {
    // A second tap during a running submission ends here, so the same documents are not sent
    // twice.
    if (this.form.isLoading.value) return;
    const { form, deps } = this;
    const t = deps.localized;
    const required = t('Обязательное поле для заполнения', 'CupisDocumentsContentI18n_requiredField');
    const series = form.text('series');
    const number = form.text('number');
    const document = form.text('document');
    const kind = this.documentKind.value;
    let failed = false;
    // Records the failure without returning, so one submission can show the messages of all three
    // fields together.
    const fail = (field: DocumentField, message: string) => {
      form.errors[field].set(message);
      failed = true;
    };
    if (series === '') fail('series', required);
    else if (!isPassportSeries(series))
      fail('series', t('Неверная серия паспорта', 'CupisDocumentsContentI18n_invalidSeries'));
    if (number === '') fail('number', required);
    else if (!isPassportNumber(number))
      fail('number', t('Неверный номер паспорта', 'CupisDocumentsContentI18n_invalidNumber'));
    if (document === '') fail('document', required);
    else if (!checkDocumentByKind(kind, document))
      fail(
        'document',
        kind === 1
          ? t('Неверный СНИЛС', 'CupisDocumentsContentI18n_invalidSnils')
          : t('Неверный ИНН', 'CupisDocumentsContentI18n_invalidInn'),
      );
    if (failed) return;

    await form.whileLoading(async () => {
      form.clearErrors();
      const draft = await deps.service.loadCupisPersonalDataDraft();
      // The screen may have gone during the wait; without this check a sheet could open, or a
      // request start, for a closed form.
      if (!deps.isMounted()) return;
      if (!draft) {
        deps.showErrorSheet();
        return;
      }
      const documents: CupisDocument[] = [
        { type: 'rfPassport', number, series },
        kind === 1 ? { type: 'snils', number: snilsDigits(document) } : { type: 'inn', number: document },
      ];
      const result = await deps.service.submitPassportIdentification(draft, documents);
      if (!deps.isMounted()) return;
      await handleCupisStartResult(
        {
          openExternal: deps.openExternal,
          log: deps.log,
          failureLogText: 'Не удалось выполнить POST /identifications',
          isMounted: deps.isMounted,
          onSuccess: this.onSuccess,
          onError: () => deps.showErrorSheet(),
          requestSession: () => deps.service.requestVerificationSession(),
          // Passed as a callback rather than called here, so the draft is not dropped just because
          // a reply arrived: a redirect page that fails to open leaves it for another try.
          clearDraft: () => deps.service.clearCupisPersonalDataDraft(),
        },
        result,
      );
    });
  }

  dispose(): void {
    this.form.dispose();
    this.documentKind.dispose();
  }
}
