import { getLogger } from '@/common/logging/logger';
import { mapResult, success } from '@/common/result';
import {
  type FastBindingResult,
  LegalDocumentVersions,
  type NomaPayStatusDto,
  type NomaPayStatusEventDto,
  ProblemDetailsDto,
} from '@/models/identification/identification-records';
import {
  type IdentificationState,
  identificationState,
  nomaPayIdentificationError,
  nomaPayStatePolls,
  nomaPayStatusFromText,
  type VerificationStatusType,
} from '@/models/identification/identification-state';
import {
  type NomaPayIdentificationInfo,
  NomaPayIdentificationLink,
  nomaPayInfoFromJsonText,
  nomaPayInfoToJsonText,
} from '@/models/identification/nomapay-start-records';
import { type ApiResult, CustomBackendException } from '@/network/http/api-result';
import { IdentificationService, type IdentificationServiceDeps } from './identification-service';
import { type NomaPayApi, nomaPayOwnStatusPath } from './nomapay-api';
import {
  IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY,
  NOMAPAY_IDENTIFICATION_INFO_KEY,
  NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY,
  walletKeys,
} from './wallet-flag-keys';

export {
  IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY,
  NOMAPAY_IDENTIFICATION_INFO_KEY,
  NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY,
} from './wallet-flag-keys';

const fastBindingTexts = {
  invalidBirthDate: { text: 'Некорректные данные', key: 'IdentificationFastBindingI18n_invalidBirthDate' },
  requestError: {
    text: 'Не удалось выполнить запрос. Попробуйте позже.',
    key: 'IdentificationFastBindingI18n_requestError',
  },
} as const;

export class NomaPayIdentificationService extends IdentificationService<NomaPayStatusEventDto> {
  constructor(
    private readonly api: NomaPayApi,
    deps: IdentificationServiceDeps<NomaPayStatusEventDto>,
  ) {
    super(deps, walletKeys.nomapay, getLogger('NomaPayIdentificationService'), 'NomaPay');
  }

  stateFromDto(dto: Pick<NomaPayStatusDto, 'status' | 'identificationError'>): IdentificationState {
    return identificationState({
      status: nomaPayStatusFromText(dto.status),
      error: dto.identificationError ? nomaPayIdentificationError(dto.identificationError) : null,
    });
  }

  protected polls(state: IdentificationState): boolean {
    return nomaPayStatePolls(state);
  }

  protected async requestOwnState(): Promise<ApiResult<IdentificationState>> {
    return mapResult(await this.api.ownStatus(), (dto) => this.stateFromDto(dto));
  }

  protected logRefreshFailure(error: unknown): void {
    this.readNomaPayProblem(error);
    this.warnHere(`Не удалось получить статус NomaPay из ${nomaPayOwnStatusPath}`, error);
  }

  protected applyEvent(event: NomaPayStatusEventDto): void {
    this.applyStatus(this.stateFromDto(event));
  }

  protected override clearStoredFlags(): void {
    this.clearNomaPaySheetShown();
    this.writeQuietly(() =>
      this.deps.preferences.set(IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY, false),
    );
    this.clearNomaPayIdentificationInfo();
  }

  clearNomaPaySheetShown(): void {
    this.sheetShown = false;
    this.writeQuietly(() => this.deps.preferences.set(NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY, false));
  }

  clearNomaPayIdentificationInfo(): void {
    this.writeQuietly(() => this.deps.preferences.remove(NOMAPAY_IDENTIFICATION_INFO_KEY));
  }

  /** The wallet status of a typed phone, before sign-in; the tracked status is not changed. */
  async nomaPayStatusByPhone(phoneNumber: string): Promise<ApiResult<VerificationStatusType>> {
    return mapResult(await this.api.statusByPhone(phoneNumber), nomaPayStatusFromText);
  }

  async nomaPayLink(birthDate: string): Promise<ApiResult<void>> {
    const result = await this.api.link(birthDate);
    if (!result.ok) {
      this.readNomaPayProblem(result.error);
      return result;
    }
    this.applyStatus(identificationState({ status: 'identificationInProcess' }));
    return success(undefined);
  }

  /** The `fastBinding` step of the NomaPay module: only the body's `status` 422 means a wrong birth date. */
  async fastBinding(birthDate: string): Promise<FastBindingResult> {
    const result = await this.nomaPayLink(birthDate);
    if (result.ok) return { kind: 'success' };
    const invalid = result.error instanceof CustomBackendException && result.error.body.status === 422;
    const text = invalid ? fastBindingTexts.invalidBirthDate : fastBindingTexts.requestError;
    return { kind: 'failure', message: this.deps.localized(text.text, text.key) };
  }

  /** The problem details of a NomaPay refusal; a body that is not one is logged and gives null. */
  readNomaPayProblem(error: unknown): ProblemDetailsDto | null {
    if (!(error instanceof CustomBackendException)) return null;
    try {
      return ProblemDetailsDto.read(error.body);
    } catch (readFailure) {
      this.log.warning('Failed to parse ProblemDetailsDto from NomaPay error', readFailure);
      return null;
    }
  }

  // The IIN and the workplace wait for the biometrics step in the sealed secure store, not the plain
  // preferences any script of the origin reads: a reload between the steps keeps them, and the sign-out
  // drops them for the next client.
  async saveNomaPayIdentificationInfo(info: NomaPayIdentificationInfo): Promise<void> {
    await this.writeFormData(nomaPayInfoToJsonText(info));
  }

  /** None when nothing is stored; a stored text that is not JSON rejects with its decoding error. */
  async loadNomaPayIdentificationInfo(): Promise<NomaPayIdentificationInfo | null> {
    return nomaPayInfoFromJsonText(await this.readFormData());
  }

  /** Sends the saved form; a failure is logged through the problem reader and handed back unchanged. */
  async startNomaPayIdentification(
    info: NomaPayIdentificationInfo,
  ): Promise<ApiResult<NomaPayIdentificationLink>> {
    const result = await this.api.startIdentification(info);
    if (!result.ok) {
      this.readNomaPayProblem(result.error);
      return result;
    }
    // As after a link: the check now runs, so the status screen waits instead of sending the user home.
    this.applyStatus(identificationState({ status: 'identificationInProcess' }));
    return success(NomaPayIdentificationLink.create({ identificationUrl: result.value.identificationUrl }));
  }

  async nomaPayDocument(pathWord: string): Promise<ApiResult<string>> {
    return this.api.document(pathWord);
  }

  async nomaPayDocumentVersions(): Promise<ApiResult<LegalDocumentVersions>> {
    return mapResult(await this.api.documentVersions(), (dto) =>
      LegalDocumentVersions.create({ offerVersion: dto.offer, personalDataVersion: dto.privacyPolicy }),
    );
  }

  async isIdentified(): Promise<ApiResult<boolean>> {
    return this.api.identified();
  }

  async deleteWalletData(): Promise<ApiResult<void>> {
    return IdentificationService.done(await this.api.deleteWalletData());
  }
}
