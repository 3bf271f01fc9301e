import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import type { RegistrationModule } from '@/models/config/registration-config';
import {
  copyIdentificationState,
  type IdentificationState,
  initialIdentificationState,
} from '@/models/identification/identification-state';
import type { Preferences } from '@/platform/preferences';
import type { SecureStore } from '@/platform/secure-store';
import type { CupisIdentificationService } from './cupis-identification-service';
import type { IdentificationService } from './identification-service';
import type { NomaPayIdentificationService } from './nomapay-identification-service';
import { clearNomaPayStoredFlags, walletKeys } from './wallet-flag-keys';

export interface ActiveIdentificationDeps {
  /** The module the client configuration names, or null. */
  readonly registrationModule: () => RegistrationModule | null;
  /** Loaded only when picked, so an edition without a wallet builds neither. */
  readonly cupis: () => Promise<CupisIdentificationService>;
  readonly nomapay: () => Promise<NomaPayIdentificationService>;
  /** The wallets' stored flags, read here while the picked wallet's code is not loaded yet. */
  readonly preferences: Pick<Preferences, 'getBool' | 'set' | 'remove'>;
  /** Where the wallets keep their form data; cleared here too when the wallet's code cannot be fetched. */
  readonly secureStore: Pick<SecureStore, 'delete'>;
  /**
   * When `init` loads the picked wallet: without it at once, awaited. Given, `init` answers at once and the
   * wallet loads once this settles (or sooner, when something asks it).
   */
  readonly loadAfter?: () => Promise<void>;
}

/** The configured wallet's service as the registration pages ask it: the other one is null. */
export interface PickedWallet {
  readonly cupisService: CupisIdentificationService | null;
  readonly nomaPayService: NomaPayIdentificationService | null;
}

const log = getLogger('ActiveIdentificationService');

/**
 * The identification service screens and the root use without knowing the wallet: it picks the configured
 * module's service once, loads it, waits for its `init`, and mirrors its state. Until then the stored flags
 * are read from the preferences, and a change waits for the load. With no module every member does nothing
 * and every question answers false.
 */
export class ActiveIdentificationService {
  readonly trackedStatus = new ObservableValue<IdentificationState>(initialIdentificationState);
  private picked: IdentificationService | null = null;
  private pickedModule: RegistrationModule | null = null;
  private loading: Promise<IdentificationService | null> | null = null;
  private unsubscribe: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly deps: ActiveIdentificationDeps) {}

  /**
   * The picked service once loaded and mirrored, picking it now when a module is configured. While none is,
   * it is asked again on the next call: the module comes with the backend's client configuration, which
   * lands after start-up reads here, and a none kept from then would leave the wallet's status unmirrored
   * for the session. A failed load is forgotten, so the next call tries again. The answer waits for the
   * service's start-up as well as its code: the code comes lazily, so every caller awaits anyway, and none
   * then asks a service that has not read its stored state yet (a status reset sent before would be undone
   * by that read); the holder still mirrors only after it.
   */
  activeIdentificationService(): Promise<IdentificationService | null> {
    if (this.loading) return this.loading;
    if (this.disposed) return Promise.resolve(null);
    const module = this.pickedModule ?? this.deps.registrationModule();
    if (module === null) return Promise.resolve(null);
    this.pickedModule = module;
    const loading = (module === 'nomapay' ? this.deps.nomapay() : this.deps.cupis()).then(
      async (service: IdentificationService) => {
        await this.bind(service);
        return service;
      },
      (error: unknown) => {
        if (this.loading === loading) this.loading = null;
        throw error;
      },
    );
    this.loading = loading;
    return loading;
  }

  get module(): RegistrationModule | null {
    return this.deps.registrationModule();
  }

  // Asked of the picked service, not the configuration: a module switched later is not followed, and
  // the other wallet's service must never stand in for this one.
  async wallet(): Promise<PickedWallet> {
    const service = await this.activeIdentificationService();
    return {
      cupisService: this.pickedModule === 'cupis' ? (service as CupisIdentificationService | null) : null,
      nomaPayService:
        this.pickedModule === 'nomapay' ? (service as NomaPayIdentificationService | null) : null,
    };
  }

  /** Picks the service; loads it and waits until its state is mirrored, or leaves that to `loadAfter`. */
  async init(): Promise<void> {
    const { loadAfter } = this.deps;
    if (!loadAfter) {
      await this.waitUntilReady();
      return;
    }
    if (this.deps.registrationModule() === null) return;
    loadAfter()
      .then(() => this.activeIdentificationService())
      .catch((error: unknown) => log.warning('Не удалось загрузить сервис идентификации', error));
  }

  async waitUntilReady(): Promise<void> {
    await this.activeIdentificationService();
  }

  /** Refreshes the wallet's status once its service is ready; nothing without a module. */
  async refreshWhenReady(): Promise<void> {
    await (await this.activeIdentificationService())?.refreshStatus();
  }

  async refreshStatus(): Promise<void> {
    await (await this.activeIdentificationService())?.refreshStatus();
  }

  applyStatus(state: IdentificationState): void {
    this.withService((service) => service.applyStatus(state));
  }

  get sheetShown(): boolean {
    if (this.picked) return this.picked.sheetShown;
    return this.storedFlag('sheetShown');
  }

  async markIdentificationSheetShown(): Promise<void> {
    await (await this.activeIdentificationService())?.markIdentificationSheetShown();
  }

  async isIdentified(): Promise<Result<boolean, unknown>> {
    const service = await this.loadedOrFailure();
    if (!service.ok) return service;
    return service.value ? service.value.isIdentified() : success(false);
  }

  async blockWaitingNavigation(): Promise<void> {
    await (await this.activeIdentificationService())?.blockWaitingNavigation();
  }

  isWaitingNavigationBlocked(): boolean {
    if (this.picked) return this.picked.isWaitingNavigationBlocked();
    return this.storedFlag('waitingNavigationBlocked');
  }

  /**
   * The sign-out's clear-down, awaited by the sign-out. A wallet whose code is not loaded (not asked for
   * yet, as at a guest's start, or not fetched) has run nothing this session but its stored flags and form
   * data are the last client's: they are cleared here, as its own service would, so the next client neither
   * inherits the waiting block, misses the sheet, nor reads the last one's identity data.
   */
  async resetOnSignOut(): Promise<void> {
    if (!this.loading && !this.disposed) {
      this.clearStoredWalletData(this.deps.registrationModule());
      return;
    }
    const service = await this.loadedOrFailure();
    if (service.ok) {
      await service.value?.resetOnSignOut();
      return;
    }
    log.warning('Не удалось загрузить сервис идентификации', service.error);
    this.clearStoredWalletData(this.pickedModule);
  }

  private clearStoredWalletData(module: RegistrationModule | null): void {
    if (module === null) return;
    if (module === 'nomapay') clearNomaPayStoredFlags(this.deps.preferences);
    // Started, not awaited, as the loaded service does.
    this.deps.secureStore
      .delete(walletKeys[module].formData)
      .catch((error: unknown) => log.warning('Не удалось удалить данные формы идентификации', error));
  }

  markPhoneNumberVerified(): void {
    this.withService((service) => service.markPhoneNumberVerified());
  }

  /** Back to status none, nothing pending: the service stops its polling and the mirror follows. */
  resetIdentificationStatus(): void {
    this.withService((service) =>
      service.applyStatus(
        copyIdentificationState(service.trackedStatus.value, { status: 'none', isProcessPending: false }),
      ),
    );
  }

  /**
   * Asks the configured wallet's backend to delete the account. An edition without a wallet keeps no
   * identification data to delete, so it succeeds at once without a request.
   */
  async deleteAccount(): Promise<Result<unknown, unknown>> {
    const service = await this.loadedOrFailure();
    if (!service.ok) return service;
    return service.value ? service.value.deleteWalletData() : success(undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.trackedStatus.dispose();
  }

  // For the questions that answer a result: a wallet whose code could not be fetched is a failed answer.
  private async loadedOrFailure(): Promise<Result<IdentificationService | null, unknown>> {
    try {
      return success(await this.activeIdentificationService());
    } catch (error) {
      return failure(error);
    }
  }

  /** At once on a loaded service; otherwise once it is loaded, as the same call would have done then. */
  private withService(change: (service: IdentificationService) => void): void {
    if (this.picked) {
      change(this.picked);
      return;
    }
    this.activeIdentificationService()
      .then((service) => {
        if (service) change(service);
      })
      .catch((error: unknown) => log.warning('Не удалось загрузить сервис идентификации', error));
  }

  // What the wallet's own service reads from the same keys once it is loaded.
  private storedFlag(flag: 'sheetShown' | 'waitingNavigationBlocked'): boolean {
    const module = this.pickedModule ?? this.deps.registrationModule();
    if (module === null) return false;
    return this.deps.preferences.getBool(walletKeys[module][flag]) ?? false;
  }

  private async bind(service: IdentificationService): Promise<void> {
    try {
      await service.init();
    } catch (error) {
      log.warning('Не удалось инициализировать сервис идентификации', error);
    }
    if (this.disposed) return;
    this.picked = service;
    this.trackedStatus.set(service.trackedStatus.value);
    this.unsubscribe = service.trackedStatus.subscribe((state) => this.trackedStatus.set(state));
  }
}
