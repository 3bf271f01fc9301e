import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import { type Account, AccountDto, accountFromDto, accountMePath } from '@/models/account';
import { joinedFieldErrors, readProblemDetails } from '@/models/auth/problem-details';
import type { ApiClient } from '@/network/http/api-client';
import { CustomBackendException, type RestClientException } from '@/network/http/api-result';

export type AccountApi = Pick<ApiClient, 'get' | 'patch'>;

export const profilePaths = {
  email: '/api/v1/rest/client-profile/email',
  city: '/api/v1/rest/client-profile/city',
  vatNumber: '/api/v1/rest/client-profile/vat-number',
  fullName: '/api/v1/rest/client-profile/name',
  language: '/api/v1/rest/client-profile/language',
} as const;

/**
 * The account reply read and mapped. A failed request is a failure result; a reply that lacks a key or
 * has a wrong type is thrown (naming the record and the key), so it ends the caller's step and reaches
 * the uncaught-error report instead of passing for a lost connection.
 */
export async function fetchAccountMe(api: AccountApi): Promise<Result<Account, RestClientException>> {
  const result = await api.get(accountMePath, { expect: 'object' });
  if (!result.ok) return result;
  return success(accountFromDto(AccountDto.read(result.value)));
}

/** The field messages of the problem details when there are any, else the default message. */
export function profileErrorMessage(error: unknown, defaultMessage: string): string {
  if (!(error instanceof CustomBackendException)) return defaultMessage;
  const joined = joinedFieldErrors(readProblemDetails(error.body)?.errors);
  return joined === '' ? defaultMessage : joined;
}

const patchProfile = (api: AccountApi, path: string, body: Readonly<Record<string, unknown>>) =>
  api.patch(path, { body, expect: 'none' });

/** The texts go as typed in the field editor; the replies have no body. */
export const updateEmailRequest = (api: AccountApi, email: string) =>
  patchProfile(api, profilePaths.email, { email });
export const updateCityRequest = (api: AccountApi, city: string) =>
  patchProfile(api, profilePaths.city, { city });
export const updateVatNumberRequest = (api: AccountApi, vatNumber: string) =>
  patchProfile(api, profilePaths.vatNumber, { vatNumber });

type ProfileFieldChanges = typeof import('./profile-field-changes');

/** One field group's change under way, with the message a refusal falls back to. */
export interface ProfileFieldChange {
  readonly request: Promise<Result<unknown, unknown>>;
  readonly defaultText: string;
  readonly key: string;
  /** A change the account's own fields show: read again once it is saved. */
  readonly readsAccountAgain?: boolean;
}

export interface FullNameUpdate {
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName?: string | null;
}

/**
 * The signed-in user's account: `currentAccount` is none until the first successful read and after
 * sign-out. A read that was under way when the account was cleared publishes nothing, so a reply that
 * arrives after sign-out cannot bring the previous user's account back.
 */
export class AccountRepository {
  readonly currentAccount = new ObservableValue<Account | null>(null);
  /** Why the server refused the app's language for the profile; the language page shows it. */
  readonly languageError = new ObservableValue<string | null>(null);
  private lastError: string | null = null;
  private generation = 0;

  constructor(
    private readonly api: AccountApi,
    private readonly messages: MessageLookup,
  ) {}

  /** The message of the last failed profile change. */
  get lastProfileError(): string | null {
    return this.lastError;
  }

  async refreshAccount(): Promise<Result<Account, RestClientException>> {
    const generation = this.generation;
    const result = await fetchAccountMe(this.api);
    if (result.ok && generation === this.generation) this.currentAccount.set(result.value);
    return result;
  }

  /** "subtask_account_repository_clear_data". */
  clearAccount(): void {
    this.generation++;
    this.currentAccount.set(null);
    this.lastError = null;
  }

  saveEmail(email: string): Promise<Result<void, string>> {
    return this.change((changes) => changes.emailChange(this.api, email));
  }

  saveCity(city: string): Promise<Result<void, string>> {
    return this.change((changes) => changes.cityChange(this.api, city));
  }

  saveVatNumber(vatNumber: string): Promise<Result<void, string>> {
    return this.change((changes) => changes.vatNumberChange(this.api, vatNumber));
  }

  updateFullName(name: FullNameUpdate): Promise<Result<void, string>> {
    return this.change((changes) =>
      changes.fullNameChange((path, body) => this.patchClientProfile(path, body), name),
    );
  }

  /** The app language changed: the profile follows it when it differs, and the account is read again. */
  async syncProfileLanguage(language: string): Promise<void> {
    this.lastError = null;
    const account = this.currentAccount.value;
    // Only a new request clears the refusal: a refused switch brings the account's language back, and that
    // hand-over must leave the reason on the language page.
    if (!account || account.language === language) return;
    this.languageError.set(null);
    const result = await this.setProfileLanguage(language);
    if (result.ok) {
      await this.refreshAccount();
      return;
    }
    if (result.error instanceof CustomBackendException) {
      this.lastError = joinedFieldErrors(readProblemDetails(result.error.body)?.errors);
      this.languageError.set(this.lastError || null);
    }
  }

  /** One client-profile field group by `PATCH`; the reply has no body. */
  patchClientProfile(
    path: string,
    body: Readonly<Record<string, unknown>>,
  ): Promise<Result<unknown, unknown>> {
    return patchProfile(this.api, path, body);
  }

  setProfileLanguage(language: string): Promise<Result<unknown, unknown>> {
    return this.patchClientProfile(profilePaths.language, { language });
  }

  // The field editors' requests and texts come with the first save: the first screen only reads the account.
  private async change(
    pick: (changes: ProfileFieldChanges) => ProfileFieldChange,
  ): Promise<Result<void, string>> {
    this.lastError = null;
    let changes: ProfileFieldChanges;
    try {
      changes = await import('./profile-field-changes');
    } catch (error) {
      // Their code did not arrive (no network before the app was cached): nothing was sent.
      return this.profileUpdateFailure(
        error,
        this.messages('Нет соединения с сервером. Попробуйте снова', 'AccountErrorI18n_noConnection'),
      );
    }
    const change = pick(changes);
    const result = await change.request;
    if (!result.ok)
      return this.profileUpdateFailure(result.error, this.messages(change.defaultText, change.key));
    if (change.readsAccountAgain) await this.refreshAccount();
    return success(undefined);
  }

  /** Turns a failed change into its message and keeps it as the last profile error. */
  profileUpdateFailure(error: unknown, defaultMessage: string): Result<never, string> {
    const message = profileErrorMessage(error, defaultMessage);
    this.lastError = message;
    return failure(message);
  }

  dispose(): void {
    this.currentAccount.dispose();
    this.languageError.dispose();
  }
}
