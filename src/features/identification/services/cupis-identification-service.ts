import { getLogger } from '@/common/logging/logger';
import { failure, mapResult, type Result, success } from '@/common/result';
import {
  type CupisBankProvider,
  type CupisDocument,
  type CupisIdentificationResponseDto,
  type CupisIdentificationStart,
  type CupisPersonalDataDraft,
  cupisStartFromReply,
  draftFromJsonText,
  draftToJsonText,
} from '@/models/identification/cupis-start-records';
import {
  type CupisStatusDto,
  type CupisStatusEventDto,
  FastBindingError,
  type FastBindingResult,
  LegalDocumentVersions,
  RegistrationDocument,
} from '@/models/identification/identification-records';
import {
  type CupisProcessType,
  copyIdentificationState,
  cupisErrorFromCode,
  cupisIdentificationError,
  cupisProcessTypeFromText,
  cupisStatePolls,
  cupisStatusFromText,
  type IdentificationState,
  identificationLevelFromText,
  identificationState,
} from '@/models/identification/identification-state';
import { type ApiResult, CustomBackendException } from '@/network/http/api-result';
import { type CupisApi, cupisOwnStatusPath } from './cupis-api';
import { IdentificationService, type IdentificationServiceDeps } from './identification-service';
import { walletKeys } from './wallet-flag-keys';

export {
  CUPIS_IDENTIFICATION_SHEET_SHOWN_KEY,
  CUPIS_IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY,
  CUPIS_PERSONAL_DATA_DRAFT_KEY,
} from './wallet-flag-keys';

const fastBindingRequestError = {
  text: 'Не удалось выполнить запрос. Попробуйте позже.',
  key: 'IdentificationFastBindingI18n_requestError',
} as const;

type CupisFailure = FastBindingError | unknown;
export type CupisStartResult = Result<CupisIdentificationStart, CupisFailure>;

export class CupisIdentificationService extends IdentificationService<CupisStatusEventDto> {
  constructor(
    private readonly api: CupisApi,
    deps: IdentificationServiceDeps<CupisStatusEventDto>,
  ) {
    super(deps, walletKeys.cupis, getLogger('CupisIdentificationService'), 'Cupis');
  }

  /** A reply without `isProcessPending` says nothing of the process: the process type is not read then. */
  stateFromDto(dto: CupisStatusDto): IdentificationState {
    const pendingKnown = dto.isProcessPending !== null && dto.isProcessPending !== undefined;
    return identificationState({
      status: cupisStatusFromText(dto.status),
      error: dto.identificationError
        ? cupisIdentificationError(dto.identificationError, this.deps.localized)
        : null,
      level: identificationLevelFromText(dto.level),
      isProcessPending: dto.isProcessPending ?? false,
      processType: pendingKnown ? cupisProcessTypeFromText(dto.processType) : null,
    });
  }

  protected polls(state: IdentificationState): boolean {
    return cupisStatePolls(state);
  }

  protected async requestOwnState(): Promise<ApiResult<IdentificationState>> {
    return mapResult(await this.api.ownStatus(), (dto) => this.stateFromDto(dto));
  }

  protected logRefreshFailure(error: unknown): void {
    this.warnHere(`Не удалось получить статус ЦУПИС из ${cupisOwnStatusPath}`, error);
  }

  protected applyEvent(event: CupisStatusEventDto): void {
    const previous = this.trackedStatus.value;
    const pendingKnown = event.isProcessPending !== null && event.isProcessPending !== undefined;
    const next = identificationState({
      status: cupisStatusFromText(event.status),
      error: event.identificationError
        ? cupisIdentificationError(event.identificationError, this.deps.localized)
        : null,
      level: identificationLevelFromText(event.level),
      isProcessPending: pendingKnown ? (event.isProcessPending as boolean) : previous.isProcessPending,
      processType: pendingKnown ? cupisProcessTypeFromText(event.processType) : previous.processType,
    });
    this.applyStatus(next);
    // The event ended the process without saying so: ask the wallet for the whole state.
    if (
      !pendingKnown &&
      previous.isProcessPending &&
      next.status !== 'identificationInProcess' &&
      next.status !== 'identificationAwaitingProvider'
    ) {
      this.refreshStatus().catch((error: unknown) => this.log.warning('refreshStatus', error));
    }
  }

  /**
   * The wallet status of a typed phone, before sign-in. It is not applied to the tracked status: nobody is
   * signed in yet, so a pending answer would poll the own-status call without a session, and the prompts
   * would show a typed number's status as the client's. The status is read again once the client signs in.
   */
  async cupisStatusByPhone(phoneNumber: string): Promise<ApiResult<IdentificationState>> {
    const result = await this.api.statusByPhone(phoneNumber);
    if (!result.ok) {
      this.warnHere('Не удалось получить статус ЦУПИС из /api/v1/cupis/status/by-phone', result.error);
      return result;
    }
    return success(this.stateFromDto(result.value));
  }

  async cupisFastIdentification(birthDate: string): Promise<Result<void, CupisFailure>> {
    const current = this.trackedStatus.value;
    if (current.isProcessPending && current.processType === 'esiaFull') {
      return failure(new FastBindingError('processPending'));
    }
    const result = await this.api.fastIdentification(birthDate);
    if (result.ok) {
      this.markIdentificationStarted(null);
      return success(undefined);
    }
    return failure(await this.classifyCupisFailure(result.error));
  }

  /** The `fastBinding` step of the Cupis module. */
  async fastBinding(birthDate: string): Promise<FastBindingResult> {
    const result = await this.cupisFastIdentification(birthDate);
    if (result.ok) return { kind: 'success' };
    if (result.error instanceof FastBindingError) {
      switch (result.error.kind) {
        case 'needsFullForm':
          return { kind: 'needsFullForm' };
        case 'providerProcessing':
        case 'bindingStateChanged':
          return { kind: 'success' };
      }
    }
    return {
      kind: 'failure',
      message: this.deps.localized(fastBindingRequestError.text, fastBindingRequestError.key),
    };
  }

  /**
   * Turns a backend refusal into what the identification flows act on; anything it does not know, also a
   * 422 with another title, comes back unchanged.
   */
  async classifyCupisFailure(error: unknown, processType?: CupisProcessType | null): Promise<CupisFailure> {
    if (!(error instanceof CustomBackendException)) return error;
    const title = error.body.title;
    switch (error.statusCode) {
      case 422:
        if (title === 'existingUserNotFoundOrIdentified') return new FastBindingError('needsFullForm');
        if (title === 'verificationInProgress') return new FastBindingError('verificationInProgress');
        if (title === 'alreadyFullyIdentified') return new FastBindingError('alreadyFullyIdentified');
        return error;
      case 409:
        await this.refreshStatus();
        return new FastBindingError('bindingStateChanged');
      case 502:
      case 503:
        this.markIdentificationStarted(processType ?? null);
        return new FastBindingError('providerProcessing');
      default:
        return error;
    }
  }

  /**
   * An identification was handed to the provider. `undefined` (no argument) keeps an identified client's
   * process type; an explicit null clears it.
   */
  markIdentificationStarted(processType?: CupisProcessType | null): void {
    const current = this.trackedStatus.value;
    if (current.status === 'identified') {
      this.applyStatus(
        copyIdentificationState(current, {
          error: null,
          isProcessPending: true,
          processType: processType === undefined ? current.processType : processType,
        }),
      );
      return;
    }
    this.applyStatus(
      identificationState({
        status: 'identificationInProcess',
        isProcessPending: true,
        processType: processType ?? null,
      }),
    );
  }

  /** A pending ESIA full identification blocks every other start: nothing is sent then. */
  private startBlocked(): boolean {
    const current = this.trackedStatus.value;
    return current.isProcessPending && current.processType === 'esiaFull';
  }

  private async startFrom(
    result: ApiResult<CupisIdentificationResponseDto>,
    processType: CupisProcessType | null,
    record: boolean,
  ): Promise<CupisStartResult> {
    if (!result.ok) return failure(await this.classifyCupisFailure(result.error, processType));
    const start = cupisStartFromReply(result.value);
    if (start.ok && record) this.markIdentificationStarted(processType);
    return start;
  }

  async submitPassportIdentification(
    draft: CupisPersonalDataDraft,
    documents: readonly CupisDocument[],
  ): Promise<CupisStartResult> {
    if (this.startBlocked()) return failure(new FastBindingError('processPending'));
    const result = await this.api.startPassport({ ...draft, documents });
    return this.startFrom(result, null, true);
  }

  async submitEsiaFullIdentification(input: {
    readonly firstName: string;
    readonly lastName: string;
    readonly paternalName: string | null;
    readonly document: CupisDocument;
  }): Promise<Result<void, CupisFailure>> {
    if (this.startBlocked()) return failure(new FastBindingError('processPending'));
    const result = await this.api.startEsiaFull(input);
    if (!result.ok) return failure(await this.classifyCupisFailure(result.error, 'esiaFull'));
    this.markIdentificationStarted('esiaFull');
    return success(undefined);
  }

  async identifyViaBank(provider: CupisBankProvider): Promise<CupisStartResult> {
    if (this.startBlocked()) return failure(new FastBindingError('processPending'));
    return this.startFrom(await this.api.startBank(provider), provider, true);
  }

  async identifyViaEsiaSimple(): Promise<CupisStartResult> {
    if (this.startBlocked()) return failure(new FastBindingError('processPending'));
    return this.startFrom(await this.api.startEsiaSimple(), 'esiaSimple', true);
  }

  /** The page of a verification already running; records nothing. */
  async requestVerificationSession(): Promise<CupisStartResult> {
    const result = await this.api.verificationSession();
    return this.startFrom(result, this.trackedStatus.value.processType, false);
  }

  // Names and birth date between the two steps of the passport identification wait in the sealed secure
  // store, not the plain preferences any script of the origin reads, so a reload between the steps keeps
  // them. The sign-out drops the draft too (see the base class), though the flow drops it only after a
  // start: the next client on the device must not be sent with the last one's personal data.
  async saveCupisPersonalDataDraft(draft: CupisPersonalDataDraft): Promise<void> {
    await this.writeFormData(draftToJsonText(draft));
  }

  /** None when nothing is stored or the text is not a whole draft. */
  async loadCupisPersonalDataDraft(): Promise<CupisPersonalDataDraft | null> {
    return draftFromJsonText(await this.readFormData());
  }

  async clearCupisPersonalDataDraft(): Promise<void> {
    await this.forgetFormData();
  }

  async cupisDocument(pathWord: string): Promise<ApiResult<RegistrationDocument>> {
    return mapResult(await this.api.document(pathWord), (dto) => RegistrationDocument.create({ ...dto }));
  }

  async cupisDocumentVersions(): Promise<ApiResult<LegalDocumentVersions>> {
    return mapResult(await this.api.documentVersions(), (dto) =>
      LegalDocumentVersions.create({
        offerVersion: dto.offerVersion,
        personalDataVersion: dto.pdAgreementVersion,
      }),
    );
  }

  async cupisFastAvailability(): Promise<ApiResult<boolean>> {
    return this.api.fastAvailability();
  }

  /**
   * The identification status request, merged with the held state: without `isProcessPending` the held
   * pending flag and process type stay, whatever `processType` says.
   */
  async getCupisIdentificationStatus(): Promise<ApiResult<IdentificationState>> {
    const result = await this.api.identificationsStatus();
    if (!result.ok) return result;
    const dto = result.value;
    const previous = this.trackedStatus.value;
    const pendingKnown = dto.isProcessPending !== null && dto.isProcessPending !== undefined;
    return success(
      identificationState({
        status: cupisStatusFromText(dto.status),
        error: dto.identificationErrorCode
          ? cupisErrorFromCode(dto.identificationErrorCode, this.deps.localized)
          : null,
        level: identificationLevelFromText(dto.level),
        isProcessPending: pendingKnown ? (dto.isProcessPending as boolean) : previous.isProcessPending,
        processType: pendingKnown ? cupisProcessTypeFromText(dto.processType) : previous.processType,
      }),
    );
  }

  async isIdentified(): Promise<ApiResult<boolean>> {
    return mapResult(await this.getCupisIdentificationStatus(), (state) => state.status === 'identified');
  }

  async deleteWalletData(): Promise<ApiResult<void>> {
    return IdentificationService.done(await this.api.deleteWalletData());
  }
}
