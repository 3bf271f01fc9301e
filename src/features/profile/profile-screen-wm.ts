import { getLogger } from '@/common/logging/logger';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { Result } from '@/common/result';
import { type Account, accountActionAvailability } from '@/models/account';
import type { ActiveWithdrawalRequestModel } from '@/models/payments/payment-form-models';
import { type LanguageSwitcherDeps, LanguageSwitcherWM } from './language-switcher-wm';

const log = getLogger('ProfileScreenWM');

/** The pending withdrawal of the client: read before "Вывести", cancelled from its sheet. */
export interface ActiveWithdrawalRequests {
  /** None when there is no open request; a failed read rejects. */
  lookUp(): Promise<ActiveWithdrawalRequestModel | null>;
  cancel(): Promise<Result<void, unknown>>;
}

export interface ProfileFlags {
  readonly debugScreen: boolean;
  readonly newOptionalUpdate: boolean;
  readonly withdrawalCancellation: boolean;
}

export interface ProfileScreenWMDeps {
  /** The signed-in client's account; none while unknown or signed out. */
  readonly account: Observed<Account | null>;
  readonly openDeposit: (providerId?: string) => void;
  readonly singleDepositProvider: () => Promise<string | undefined>;
  /** The withdrawal entry: the one provider's form, or the list; nothing once the screen is gone. */
  readonly openWithdrawalEntry: (isMounted: () => boolean) => Promise<void>;
  /** The three flags the profile reads; they may arrive after the screen was made. */
  readonly flags: Observed<ProfileFlags>;
  /** None until the withdrawal requests can be read. */
  readonly activeRequests: ActiveWithdrawalRequests | null;
  /** Shows the request's sheet and answers when it closes. */
  readonly showActiveRequest: (request: ActiveWithdrawalRequestModel) => Promise<void>;
  readonly showCancelFailure: () => void;
  /** The hidden gesture exists in dev builds only, whatever the flags say. */
  readonly debugGestureEnabled: boolean;
  readonly openDebug: () => void;
  readonly now: () => number;
  readonly languageRow: LanguageSwitcherDeps;
}

export const debugTapDebounceMs = 300;
export const debugTapResetMs = 1000;
const debugTapsToOpen = 3;

/** The profile's money actions, the pending withdrawal's cancel state and the hidden debug gesture. */
export class ProfileScreenWM {
  readonly isWithdrawalLoading = new ObservableValue(false);
  readonly isReplenishLoading = new ObservableValue(false);
  readonly isWithdrawalRequestCancelled = new ObservableValue(false);
  readonly isCancellingWithdrawalRequest = new ObservableValue(false);
  readonly headerHeight = new ObservableValue(20);
  /** "Пополнить" shows only while the account holds the deposit permission. */
  readonly isDepositAllowed: ObservableValue<boolean>;
  /** The older update's download started from this screen runs. */
  readonly isUpdateDownloading = new ObservableValue(false);
  readonly isDebugScreenEnabled = new ObservableValue(false);
  readonly isNewOptionalUpdateEnabled = new ObservableValue(false);
  isWithdrawalCancellationEnabled = false;
  private readonly stopAccount: () => void;
  private readonly stopFlags: () => void;
  private debugTapCount = 0;
  private lastDebugTapTime: number | null = null;
  private debugTapDebounce: ReturnType<typeof setTimeout> | null = null;
  private debugTapReset: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: ProfileScreenWMDeps) {
    const depositAllowed = () => accountActionAvailability(deps.account.value).get('deposit') ?? false;
    this.isDepositAllowed = new ObservableValue(depositAllowed());
    this.stopAccount = deps.account.subscribe(() => this.isDepositAllowed.set(depositAllowed()));
    this.readFlags();
    this.stopFlags = deps.flags.subscribe(() => this.readFlags());
  }

  /** The older update's download; the flag clears however it ends, and a failure is passed on. */
  async downloadUpdate(download: () => Promise<void>): Promise<void> {
    this.isUpdateDownloading.set(true);
    try {
      await download();
    } finally {
      this.isUpdateDownloading.set(false);
    }
  }

  async replenish(isMounted: () => boolean): Promise<void> {
    this.isReplenishLoading.set(true);
    const providerId = await this.deps.singleDepositProvider().catch(() => undefined);
    this.isReplenishLoading.set(false);
    if (isMounted()) this.deps.openDeposit(providerId);
  }

  async withdraw(isMounted: () => boolean): Promise<void> {
    this.isWithdrawalLoading.set(true);
    try {
      const request = await this.lookUpActiveRequest();
      if (request === null) {
        await this.deps.openWithdrawalEntry(isMounted);
      } else if (isMounted()) {
        await this.deps.showActiveRequest(request);
      }
    } finally {
      this.isWithdrawalLoading.set(false);
    }
  }

  /** The sheet's confirmed cancel: on success the sheet turns to its cancelled form. */
  async cancelActiveRequest(): Promise<void> {
    const requests = this.deps.activeRequests;
    // A second "Да" while the first runs must not send a second cancellation.
    if (!requests || this.isCancellingWithdrawalRequest.value) return;
    this.isCancellingWithdrawalRequest.set(true);
    const result = await requests.cancel().catch((error: unknown) => ({ ok: false as const, error }));
    if (result.ok) {
      this.isWithdrawalRequestCancelled.set(true);
    } else {
      log.warning('Ошибка отмены заявки на вывод средств', result.error);
      this.deps.showCancelFailure();
    }
    this.isCancellingWithdrawalRequest.set(false);
  }

  /** "Закрыть" of the cancelled sheet. */
  closeCancelledRequest(): void {
    this.isWithdrawalRequestCancelled.set(false);
  }

  /** The header's measured height, which it takes; small layout jitter would rebuild the column for nothing. */
  reportHeaderHeight(height: number): void {
    if (Math.abs(height - this.headerHeight.value) >= 0.5) this.headerHeight.set(height);
  }

  /** The language row's own model; the row starts it and disposes it with itself. */
  createLanguageSwitcherWM(): LanguageSwitcherWM {
    return new LanguageSwitcherWM(this.deps.languageRow);
  }

  /** A tap on "Баланс" or on the signed-out card; a burst within the debounce counts once. */
  debugTap(): void {
    if (!this.deps.debugGestureEnabled) return;
    if (this.debugTapDebounce !== null) clearTimeout(this.debugTapDebounce);
    this.debugTapDebounce = setTimeout(() => this.countDebugTap(), debugTapDebounceMs);
  }

  private readFlags(): void {
    const flags = this.deps.flags.value;
    // The debug page exists in dev builds only, whatever the flag says.
    this.isDebugScreenEnabled.set(this.deps.debugGestureEnabled && flags.debugScreen);
    this.isNewOptionalUpdateEnabled.set(flags.newOptionalUpdate);
    this.isWithdrawalCancellationEnabled = flags.withdrawalCancellation;
  }

  dispose(): void {
    this.stopAccount();
    this.stopFlags();
    this.isDebugScreenEnabled.dispose();
    this.isNewOptionalUpdateEnabled.dispose();
    this.isUpdateDownloading.dispose();
    this.isDepositAllowed.dispose();
    if (this.debugTapDebounce !== null) clearTimeout(this.debugTapDebounce);
    if (this.debugTapReset !== null) clearTimeout(this.debugTapReset);
    this.isWithdrawalLoading.dispose();
    this.isReplenishLoading.dispose();
    this.isWithdrawalRequestCancelled.dispose();
    this.isCancellingWithdrawalRequest.dispose();
    this.headerHeight.dispose();
  }

  private async lookUpActiveRequest(): Promise<ActiveWithdrawalRequestModel | null> {
    const requests = this.deps.activeRequests;
    if (!this.isWithdrawalCancellationEnabled || !requests) return null;
    try {
      return await requests.lookUp();
    } catch (error) {
      log.warning('Ошибка получения активной заявки на вывод средств', error);
      return null;
    }
  }

  private countDebugTap(): void {
    this.debugTapDebounce = null;
    const now = this.deps.now();
    if (this.lastDebugTapTime !== null && now - this.lastDebugTapTime > debugTapResetMs) {
      this.debugTapCount = 0;
    }
    this.lastDebugTapTime = now;
    this.debugTapCount += 1;
    if (this.debugTapReset !== null) clearTimeout(this.debugTapReset);
    this.debugTapReset = null;
    if (this.debugTapCount < debugTapsToOpen) {
      this.debugTapReset = setTimeout(() => {
        this.debugTapCount = 0;
      }, debugTapResetMs);
      return;
    }
    this.debugTapCount = 0;
    this.deps.openDebug();
  }
}
