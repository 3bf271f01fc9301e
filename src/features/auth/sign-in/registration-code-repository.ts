import { DateTime } from '@/common/date-time';
import { getLogger } from '@/common/logging/logger';
import { failure, type Result } from '@/common/result';
import { AuthenticateDto, type AuthenticateModel, toAuthenticateModel } from '@/models/auth/authenticate';
import { type AuthenticationSessionModel, readSessionReply } from '@/models/auth/authentication-session';
import {
  ProblemDetailsDto,
  type RepositoryErrorModel,
  repositoryErrorOf,
} from '@/models/auth/problem-details';
import { ClientException, CustomBackendException, type RestClientException } from '@/network/http/api-result';
import { type DeviceIntegrity, deviceIntegrityHolds } from '@/platform/device-integrity';
import type { PublicKeySource, SignInApi } from './sign-in-api';

const log = getLogger('RegistrationCodeRepository');

/** What the consent step stores before the registration code is asked for. */
export interface AgreementData {
  readonly phoneNumber: string;
  readonly email: string;
  readonly offerVersion: string;
  readonly paymentAgreementVersion: string;
}

/** The registration flow's code requests: its own session and last problem details. */
export class RegistrationCodeRepository {
  private agreement: Partial<AgreementData> = {};
  private session: AuthenticationSessionModel | undefined;
  private problem: ProblemDetailsDto | undefined;
  private readonly now: () => DateTime;

  constructor(
    private readonly api: SignInApi,
    now?: () => DateTime,
    /** Checked before every code request; none lets every request through. */
    private readonly integrity?: DeviceIntegrity,
  ) {
    this.now = now ?? (() => DateTime.utc(Date.now()));
  }

  get currentSession(): AuthenticationSessionModel | undefined {
    return this.session;
  }

  get lastError(): RepositoryErrorModel | undefined {
    return repositoryErrorOf(this.problem);
  }

  get phoneNumber(): string {
    return this.agreement.phoneNumber ?? '';
  }

  storeAgreementData(data: AgreementData): void {
    this.agreement = { ...data };
  }

  /** A new number drops the session and the last error: they belonged to the old one. */
  storePhone(digits: string): void {
    if (digits === this.agreement.phoneNumber) return;
    this.agreement = { ...this.agreement, phoneNumber: digits };
    this.session = undefined;
    this.problem = undefined;
  }

  /** The versions of the offer and the payment agreement the user accepts with the code request. */
  storeVersions(offerVersion: string, paymentAgreementVersion: string): void {
    this.agreement = { ...this.agreement, offerVersion, paymentAgreementVersion };
  }

  storeEmail(email: string): void {
    this.agreement = { ...this.agreement, email };
  }

  /**
   * Confirms the registration code; the session ends on success. A key that cannot be had throws: the
   * caller's step clears its progress and lets it propagate.
   */
  async confirm(code: string, publicKey: PublicKeySource): Promise<AuthenticateModel | undefined> {
    this.problem = undefined;
    const clientPublicKey = await publicKey();
    const result = await this.api.post('/api/v6/auth/confirm', {
      body: { PhoneNumber: this.phoneNumber, Code: code, ClientPublicKey: clientPublicKey },
      read: (json) => toAuthenticateModel(AuthenticateDto.read(json), this.now),
    });
    if (result.ok) {
      this.session = undefined;
      return result.value;
    }
    this.keepProblem(result.error);
    return undefined;
  }

  /** Fails without a request while the offer or payment-agreement version has not been stored. */
  async requestRegistrationAuthCode(): Promise<Result<AuthenticationSessionModel, RestClientException>> {
    this.problem = undefined;
    const { phoneNumber, email, offerVersion, paymentAgreementVersion } = this.agreement;
    // Only a version never stored holds the request back; an empty one is the backend's own answer.
    if (offerVersion === undefined || paymentAgreementVersion === undefined) {
      return failure(new ClientException('Call storeAgreementData before requestRegistrationAuthCode', null));
    }
    if (this.integrity && !(await deviceIntegrityHolds(this.integrity))) {
      return failure(new ClientException('Device integrity check failed', null));
    }
    const result = await this.api.post('/api/v6/auth', {
      body: {
        PhoneNumber: phoneNumber ?? '',
        Email: email ?? '',
        OfferAcceptedVersion: offerVersion,
        PgAgreementAcceptedVersion: paymentAgreementVersion,
      },
      read: (json) => readSessionReply(json, this.now),
    });
    if (result.ok) {
      this.session = result.value;
      return result;
    }
    this.keepProblem(result.error);
    return result;
  }

  /** The read failure, not the HTTP error, is logged: its stack tells which field of the body was wrong. */
  private keepProblem(error: RestClientException): void {
    if (!(error instanceof CustomBackendException)) return;
    try {
      this.problem = ProblemDetailsDto.read(error.body);
    } catch (readFailure) {
      log.warning('Failed to parse ProblemDetailsDto from v6/auth error', readFailure);
    }
  }
}
