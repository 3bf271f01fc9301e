import type { Observable, Subscription } from 'rxjs';
import { type Logger, LogLevel } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { globalScheduler, Poller, type PollScheduler } from '@/common/poller';
import { success } from '@/common/result';
import {
  copyIdentificationState,
  type IdentificationState,
  initialIdentificationState,
} from '@/models/identification/identification-state';
import type { ApiResult } from '@/network/http/api-result';
import type { Preferences } from '@/platform/preferences';
import type { SecureStore } from '@/platform/secure-store';
import type { WalletKeys } from './wallet-flag-keys';

export const pollIntervalMilliseconds = 60_000;
export const pollDeadlineMilliseconds = 600_000;

/** The deadline as the log writes it: hours, minutes, seconds and microseconds ("0:10:00.000000"). */
export function deadlineText(milliseconds: number): string {
  const hours = Math.floor(milliseconds / 3_600_000);
  const minutes = Math.floor(milliseconds / 60_000) % 60;
  const seconds = Math.floor(milliseconds / 1000) % 60;
  const micros = (milliseconds % 1000) * 1000;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

export type { WalletKeys } from './wallet-flag-keys';

export interface IdentificationServiceDeps<E> {
  readonly preferences: Preferences;
  /** Holds what an identification form collected until the next step sends it. */
  readonly secureStore: Pick<SecureStore, 'read' | 'write' | 'delete'>;
  /** The wallet's realtime status event, already read. */
  readonly statusEvents: Observable<E>;
  /** Whether a session is held: a signed-out app applies no status event. */
  readonly signedIn: () => boolean;
  /** The signed-in client's id, or null while the account is not loaded: an event about anyone else is not applied. */
  readonly signedInClientId: () => string | null;
  readonly localized: MessageLookup;
  /** Each time the main hub is connected again after a drop. */
  readonly hubBack?: Observable<unknown>;
  readonly scheduler?: PollScheduler;
}

/**
 * The client's identification status at one regulator wallet. The wallet pushes changes over the main hub;
 * while the status says an identification runs, the service also asks the wallet itself once a minute, for
 * at most ten minutes, in case the event never comes.
 */
export abstract class IdentificationService<
  E extends { readonly clientId: number } = { readonly clientId: number },
> {
  readonly trackedStatus = new ObservableValue<IdentificationState>(initialIdentificationState);
  /** True until `init` has read it, so no sheet is offered before the stored value is known. */
  sheetShown = true;
  private pollTimer: Poller | null = null;
  private deadlineTimer: unknown = null;
  /** The status read under way; overlapping refreshes wait for it instead of sending their own. */
  private refreshing: Promise<void> | null = null;
  private readonly subscriptions: Subscription[];
  private readonly scheduler: PollScheduler;

  protected constructor(
    protected readonly deps: IdentificationServiceDeps<E>,
    protected readonly keys: WalletKeys,
    protected readonly log: Logger,
    private readonly walletName: string,
  ) {
    this.scheduler = deps.scheduler ?? globalScheduler;
    this.subscriptions = [
      deps.statusEvents.subscribe((event) => {
        if (this.isAboutSignedInClient(event)) this.applyEvent(event);
      }),
    ];
    // An event sent while the hub was down is lost: while a process runs, ask at once instead of at the
    // next poll.
    if (deps.hubBack) {
      this.subscriptions.push(
        deps.hubBack.subscribe(() => {
          if (this.isPolling)
            this.refreshStatus().catch((error: unknown) => this.log.warning('refreshStatus', error));
        }),
      );
    }
  }

  /** Whether this wallet polls while it holds `state`. */
  protected abstract polls(state: IdentificationState): boolean;
  /** The own-status call mapped to a state; failures come back as they are. */
  protected abstract requestOwnState(): Promise<ApiResult<IdentificationState>>;
  protected abstract applyEvent(event: E): void;
  protected abstract logRefreshFailure(error: unknown): void;
  abstract isIdentified(): Promise<ApiResult<boolean>>;
  /**
   * The settings' account deletion (the facade's `deleteAccount`) under the identification module's own name:
   * no state, store or log is touched here, and any reply body is a success.
   */
  abstract deleteWalletData(): Promise<ApiResult<unknown>>;

  get isPolling(): boolean {
    return this.pollTimer !== null;
  }

  async init(): Promise<void> {
    this.sheetShown = this.deps.preferences.getBool(this.keys.sheetShown) ?? false;
  }

  applyStatus(state: IdentificationState): void {
    this.trackedStatus.set(state);
    if (this.polls(state)) this.startPolling();
    else this.stopPolling();
  }

  /**
   * Asks the wallet for the full state. A refresh asked while one is under way sends nothing but ends with
   * that one: a caller that reads the status next (the welcome bonus after sign-in) must see what the read
   * brought, not the state before it.
   */
  refreshStatus(): Promise<void> {
    if (this.refreshing) return this.refreshing;
    const read = this.readOwnState().finally(() => {
      this.refreshing = null;
    });
    this.refreshing = read;
    return read;
  }

  private async readOwnState(): Promise<void> {
    const result = await this.requestOwnState();
    if (result.ok) this.applyStatus(result.value);
    else this.logRefreshFailure(result.error);
  }

  async markIdentificationSheetShown(): Promise<void> {
    this.sheetShown = true;
    this.deps.preferences.set(this.keys.sheetShown, true);
  }

  /** The status moves to `phoneNumberVerified`; every other field stays. */
  markPhoneNumberVerified(): void {
    this.applyStatus(copyIdentificationState(this.trackedStatus.value, { status: 'phoneNumberVerified' }));
  }

  async blockWaitingNavigation(): Promise<void> {
    this.deps.preferences.set(this.keys.waitingNavigationBlocked, true);
  }

  isWaitingNavigationBlocked(): boolean {
    return this.deps.preferences.getBool(this.keys.waitingNavigationBlocked) ?? false;
  }

  /**
   * The sign-out's clear-down: the initial state, which stops any polling, then the wallet's own keys, then
   * the form data. Either wallet's form data goes, the ЦУПИС draft too: it holds the signed-out client's
   * passport details, which the next client of this browser must not find prefilled. The delete is started,
   * not awaited: a slow or locked store does not hold up the sign-out, and the store runs a later read after it.
   */
  async resetOnSignOut(): Promise<void> {
    this.applyStatus(initialIdentificationState);
    this.clearStoredFlags();
    void this.forgetFormData();
  }

  protected async readFormData(): Promise<string> {
    return (await this.deps.secureStore.read(this.keys.formData)) ?? '';
  }

  protected async writeFormData(text: string): Promise<void> {
    await this.deps.secureStore.write(this.keys.formData, text);
  }

  /**
   * A failed delete is logged, not thrown: the identification it follows has started, and the sign-out's
   * other steps must still run. The entry is overwritten by the next form anyway.
   */
  protected async forgetFormData(): Promise<void> {
    try {
      await this.deps.secureStore.delete(this.keys.formData);
    } catch (error) {
      this.log.warning('Не удалось удалить данные формы идентификации', error);
    }
  }

  // Cupis keeps its flags: its waiting block gates no navigation (the root reads only NomaPay's).
  protected clearStoredFlags(): void {}

  /** A warning with the error and the stack of the code that met it, not only the error's own. */
  protected warnHere(message: string, error: unknown): void {
    const stack = new Error().stack?.split('\n').slice(2).join('\n');
    this.log.log(LogLevel.warning, message, error, stack || undefined);
  }

  protected writeQuietly(write: () => void): void {
    try {
      write();
    } catch (error) {
      this.log.warning('Не удалось сохранить флаг идентификации', error);
    }
  }

  dispose(): void {
    this.stopPolling();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.trackedStatus.dispose();
  }

  protected isAboutSignedInClient(event: E): boolean {
    // The hub only sends the signed-in client's own events, so one without a client (read as 0) is
    // applied, and so is one that comes while the account is still loading: dropped, a finished
    // identification would wait for the next poll. Only one after a sign-out, or one that names somebody
    // else (a stale one from before a re-sign-in), would show another client's status, and is not.
    const clientId = this.deps.signedInClientId();
    if (
      this.deps.signedIn() &&
      (clientId === null || event.clientId === 0 || String(event.clientId) === clientId)
    )
      return true;
    this.log.info(`Событие статуса ${this.walletName} для другого клиента пропущено`);
    return false;
  }

  /** Succeeds with no value: for calls whose reply body is not read. */
  protected static done(result: ApiResult<unknown>): ApiResult<void> {
    return result.ok ? success(undefined) : result;
  }

  private startPolling(): void {
    if (this.pollTimer) return;
    const poller = new Poller({
      action: async () => {
        await this.refreshStatus();
        return false;
      },
      intervalMilliseconds: pollIntervalMilliseconds,
      stopOnError: true,
      scheduler: this.scheduler,
    });
    this.pollTimer = poller;
    // A tick that throws ends the poller but not the polling: the deadline or a final status clears it, and
    // until then a new start does nothing.
    poller.startPolling().catch((error: unknown) => this.log.warning('startPolling() function', error));
    this.deadlineTimer = this.scheduler.setTimeout(() => {
      this.deadlineTimer = null;
      this.log.warning(
        `Fallback ${this.walletName} polling stopped: deadline ${deadlineText(pollDeadlineMilliseconds)} exceeded without status change via WebSocket.`,
      );
      this.stopPolling();
    }, pollDeadlineMilliseconds);
  }

  private stopPolling(): void {
    if (this.deadlineTimer !== null) {
      this.scheduler.clearTimeout(this.deadlineTimer);
      this.deadlineTimer = null;
    }
    const poller = this.pollTimer;
    this.pollTimer = null;
    poller?.stopPolling();
  }
}
