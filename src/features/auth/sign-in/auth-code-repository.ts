import { DateTime } from '@/common/date-time';
import type { MessageLookup } from '@/common/message-lookup';
import { failure, type Result, success } from '@/common/result';
import {
  AuthenticateDto,
  type AuthenticateModel,
  readValidateCodeReply,
  TelegramDto,
  type TelegramModel,
  toAuthenticateModel,
  toTelegramModel,
  type ValidateCodeResponseModel,
} from '@/models/auth/authenticate';
import { type AuthenticationSessionModel, readSessionReply } from '@/models/auth/authentication-session';
import {
  joinedFieldErrors,
  ProblemDetailsDto,
  type RepositoryErrorModel,
  readProblemDetails,
  repositoryErrorOf,
} from '@/models/auth/problem-details';
import { ClientException, CustomBackendException, type RestClientException } from '@/network/http/api-result';
import { type DeviceIntegrity, deviceIntegrityHolds } from '@/platform/device-integrity';
import type { SecureStore } from '@/platform/secure-store';
import { type CaptchaFailure, type CaptchaTokens, captchaHeaders } from './captcha-tokens';
import { ChangePasswordResult } from './change-password-result';
import type { PublicKeySource, SignInApi } from './sign-in-api';

export type CodeRequestError = RestClientException | CaptchaFailure;

/** The Telegram sign-in is still waiting for the user to confirm it in the messenger. */
export type TelegramSignInError = RestClientException | 'sessionInProcess';

export interface AuthCodeRepositoryDeps {
  readonly api: SignInApi;
  readonly publicKey: PublicKeySource;
  readonly messages: MessageLookup;
  readonly now?: () => DateTime;
  /** Checked before every code request; none lets every request through. */
  readonly integrity?: DeviceIntegrity;
  readonly secureStore?: SecureStore;
}

/**
 * Every call of the sign-in flow: code requests, code and password sign-in, password reset and change,
 * Telegram. Keeps the current code session, the reset tokens and the problem details of the last failed
 * request; never throws.
 */
export class AuthCodeRepository {
  /** The number entered on the phone step. */
  phoneNumber = '';
  private session: AuthenticationSessionModel | undefined;
  private reset: ValidateCodeResponseModel | undefined;
  private problem: ProblemDetailsDto | undefined;
  private readonly now: () => DateTime;

  constructor(private readonly deps: AuthCodeRepositoryDeps) {
    this.now = deps.now ?? (() => DateTime.utc(Date.now()));
  }

  get currentSession(): AuthenticationSessionModel | undefined {
    return this.session;
  }

  /** A different number than the session's drops that session: its code went elsewhere. */
  storePhone(digits: string): void {
    if (digits !== this.phoneNumber) this.session = undefined;
    this.phoneNumber = digits;
  }

  /** The next code step asks for a new code. */
  dropSession(): void {
    this.session = undefined;
  }

  get resetTokens(): ValidateCodeResponseModel | undefined {
    return this.reset;
  }

  get lastError(): RepositoryErrorModel | undefined {
    return repositoryErrorOf(this.problem);
  }

  /** A first request sends the phone; with a session it is a resend that sends only the session's token. */
  requestCode(
    tokens: CaptchaTokens,
    isWeb: boolean,
  ): Promise<Result<AuthenticationSessionModel, CodeRequestError>> {
    const body = this.session ? { token: this.session.token } : { phoneNumber: this.phoneNumber };
    return this.sendCodeRequest(this.session ? '/api/v3/auth/resend' : '/api/v3/auth', body, tokens, isWeb);
  }

  requestResetCode(
    tokens: CaptchaTokens,
    isWeb: boolean,
  ): Promise<Result<AuthenticationSessionModel, CodeRequestError>> {
    return this.sendCodeRequest(
      '/api/v4/auth/password-reset/send-code',
      { sessionToken: this.session?.token ?? null, phoneNumber: this.phoneNumber },
      tokens,
      isWeb,
    );
  }

  async confirmCode(code: string): Promise<AuthenticateModel | undefined> {
    return this.signIn('/api/v4/auth/confirm', async () => ({
      phoneNumber: this.phoneNumber,
      code,
      clientPublicKey: await this.deps.publicKey(),
    }));
  }

  async validateResetCode(code: string): Promise<ValidateCodeResponseModel | undefined> {
    this.problem = undefined;
    const result = await this.deps.api.post('/api/v3/auth/password-reset/validate-code', {
      body: { requisite: this.session?.requisite ?? '', code },
      read: readValidateCodeReply,
    });
    if (result.ok) {
      this.reset = result.value;
      return result.value;
    }
    this.keepProblem(result.error);
    return undefined;
  }

  /** A failure without a refusal keeps no message: the new-password step has its own for that. */
  resetPassword(password: string): Promise<AuthenticateModel | undefined> {
    return this.signIn(
      '/api/v3/auth/password-reset',
      async () => ({
        sessionToken: this.reset?.sessionToken ?? '',
        clientPublicKey: await this.deps.publicKey(),
        password,
        phoneToken: this.reset?.phoneToken ?? '',
      }),
      false,
    );
  }

  /**
   * Sets the first password of a new account. The current password is always empty: the backend must accept
   * that only for an account that has no password yet.
   */
  async setPassword(password: string): Promise<Result<void, RestClientException>> {
    this.problem = undefined;
    const result = await this.deps.api.post('/api/v1/auth/change-password', {
      body: { currentPassword: '', newPassword: password },
      expect: 'none',
    });
    if (result.ok) return success(undefined);
    if (result.error instanceof CustomBackendException) {
      const errors = readProblemDetails(result.error.body)?.errors;
      const message = joinedFieldErrors(errors);
      this.problem = ProblemDetailsDto.create({ detail: message === '' ? undefined : message, errors });
    }
    return failure(result.error);
  }

  signInWithPassword(password: string): Promise<AuthenticateModel | undefined> {
    return this.signIn('/api/v2/auth', async () => ({
      username: this.phoneNumber,
      password,
      clientPublicKey: await this.deps.publicKey(),
    }));
  }

  async signInWithTelegram(startId: string): Promise<Result<AuthenticateModel, TelegramSignInError>> {
    this.problem = undefined;
    const body = await this.withKey(async () => ({
      telegramLoginRequestId: startId,
      clientPublicKey: await this.deps.publicKey(),
    }));
    if (!body.ok) return body;
    const result = await this.deps.api.post('/api/v5/auth', {
      body: body.value,
      read: (json) => toAuthenticateModel(AuthenticateDto.read(json), this.now),
    });
    if (result.ok) return result;
    if (result.error instanceof CustomBackendException && result.error.body.type === 'sessionInProcess') {
      return failure('sessionInProcess');
    }
    return result;
  }

  async getTelegramLink(): Promise<TelegramModel | undefined> {
    this.problem = undefined;
    const result = await this.deps.api.get('/api/v5/auth/telegram-link', {
      read: (json) => toTelegramModel(TelegramDto.read(json)),
    });
    return result.ok ? result.value : undefined;
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<ChangePasswordResult> {
    const text = this.deps.messages;
    this.problem = undefined;
    const result = await this.deps.api.post('/api/v1/auth/change-password', {
      body: { currentPassword: oldPassword, newPassword },
      expect: 'none',
    });
    if (result.ok) return ChangePasswordResult.success();
    const { error } = result;
    if (error instanceof CustomBackendException && error.statusCode === 403) {
      const message = text('Неверный старый пароль', 'AccountErrorI18n_passwordNotCorrect');
      this.problem = ProblemDetailsDto.create({ detail: message });
      return ChangePasswordResult.passwordNotCorrect({ error: message });
    }
    if (error instanceof CustomBackendException) {
      const message = joinedFieldErrors(readProblemDetails(error.body)?.errors);
      if (message !== '') return ChangePasswordResult.validationError({ error: message });
    }
    return ChangePasswordResult.passwordNotCorrect({
      error: text('Ошибка при смене пароля', 'AccountErrorI18n_passwordChangeError'),
    });
  }

  private async sendCodeRequest(
    path: string,
    body: object,
    tokens: CaptchaTokens,
    isWeb: boolean,
  ): Promise<Result<AuthenticationSessionModel, CodeRequestError>> {
    this.problem = undefined;
    if (this.deps.integrity && !(await deviceIntegrityHolds(this.deps.integrity))) {
      return failure(new ClientException('Device integrity check failed', null));
    }
    const result = await this.deps.api.post(path, {
      body,
      headers: captchaHeaders(tokens),
      read: (json) => readSessionReply(json, this.now),
    });
    if (result.ok) {
      this.session = result.value;
      return result;
    }
    const { error } = result;
    if (error instanceof CustomBackendException) {
      if (error.statusCode === 403 && isWeb && tokens.v3) return failure('captchaV3Rejected');
      this.problem = readProblemDetails(error.body);
    }
    return failure(error);
  }

  /** Confirm, reset and password sign-in: a model on success, none on every failure. */
  private async signIn(
    path: string,
    body: () => Promise<object>,
    keepFailure = true,
  ): Promise<AuthenticateModel | undefined> {
    this.problem = undefined;
    const failed = () => {
      if (keepFailure) this.keepSignInFailure();
      return undefined;
    };
    const payload = await this.withKey(body);
    if (!payload.ok) return failed();
    const result = await this.deps.api.post(path, {
      body: payload.value,
      read: (json) => toAuthenticateModel(AuthenticateDto.read(json), this.now),
    });
    if (result.ok) {
      this.session = undefined;
      return result.value;
    }
    if (!(result.error instanceof CustomBackendException)) return failed();
    this.keepProblem(result.error);
    return undefined;
  }

  /**
   * No refusal came back (no connection, a reply without tokens, no key): the screens' own texts say the
   * code or the password was wrong, which nothing here showed.
   */
  private keepSignInFailure(): void {
    this.problem = ProblemDetailsDto.create({
      detail: this.deps.messages('Не получилось войти, попробуйте ещё раз', 'CodeContentI18n_signInFailed'),
    });
  }

  /** A key that cannot be had fails the request like a client error, before anything is sent. */
  private async withKey(body: () => Promise<object>): Promise<Result<object, RestClientException>> {
    try {
      return success(await body());
    } catch (error) {
      return failure(new ClientException('Не удалось получить ключ клиента', null, error));
    }
  }

  private keepProblem(error: RestClientException): void {
    if (error instanceof CustomBackendException) this.problem = readProblemDetails(error.body);
  }
}
