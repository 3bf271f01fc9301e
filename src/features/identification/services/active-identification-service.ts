import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import type { RegistrationModule } from '@/models/config/registration-config';
import {
  copyIdentificationState,
  type IdentificationState,
  initialIdentificationState,
} from '@/models/identification/identification-state';
import type { CupisIdentificationService } from './cupis-identification-service';
import type { IdentificationService } from './identification-service';
import type { NomaPayIdentificationService } from './nomapay-identification-service';

export interface ActiveIdentificationDeps {
  /** The module the client configuration names, or null. */
  readonly registrationModule: () => RegistrationModule | null;
  /** Looked up only when picked, so an edition without a wallet builds neither. */
  readonly cupis: () => CupisIdentificationService;
  readonly nomapay: () => NomaPayIdentificationService;
}

const log = getLogger('ActiveIdentificationService');

/**
 * The identification service screens and the root use without knowing the wallet: it picks the configured
 * module's service once, waits for its `init`, and mirrors its state. With no module every member does
 * nothing and every question answers false.
 */
export class ActiveIdentificationService {
  readonly trackedStatus = new ObservableValue<IdentificationState>(initialIdentificationState);
  private picked: IdentificationService | null = null;
  private pickedModule: RegistrationModule | null = null;
  private binding: Promise<void> | null = null;
  private unsubscribe: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly deps: ActiveIdentificationDeps) {}

  /**
   * The picked service, picking it now when a module is configured. While none is, it is asked again on
   * the next read: the module comes with the backend's client configuration, which lands after start-up
   * reads here, and a none kept from then would leave the wallet's status unmirrored for the session.
   */
  activeService(): IdentificationService | null {
    if (this.picked || this.disposed) return this.picked;
    const module = this.deps.registrationModule();
    if (module === null) return null;
    const service = module === 'nomapay' ? this.deps.nomapay() : this.deps.cupis();
    this.picked = service;
    this.pickedModule = module;
    this.binding = this.bind(service);
    return service;
  }

  get module(): RegistrationModule | null {
    return this.deps.registrationModule();
  }

  // Asked of the picked service, not the configuration: a module switched later is not followed, and
  // the other wallet's service must never stand in for this one.
  get cupisService(): CupisIdentificationService | null {
    const service = this.activeService();
    return this.pickedModule === 'cupis' ? (service as CupisIdentificationService) : null;
  }

  get nomaPayService(): NomaPayIdentificationService | null {
    const service = this.activeService();
    return this.pickedModule === 'nomapay' ? (service as NomaPayIdentificationService) : null;
  }

  /** Picks the service and waits until its state is mirrored. */
  async init(): Promise<void> {
    this.activeService();
    await this.binding;
  }

  waitUntilReady(): Promise<void> {
    return this.init();
  }

  /** Refreshes the wallet's status once its service is ready; nothing without a module. */
  async refreshWhenReady(): Promise<void> {
    if (!this.activeService()) return;
    await this.binding;
    await this.picked?.refreshStatus();
  }

  async refreshStatus(): Promise<void> {
    await this.activeService()?.refreshStatus();
  }

  applyStatus(state: IdentificationState): void {
    this.activeService()?.applyStatus(state);
  }

  get sheetShown(): boolean {
    return this.activeService()?.sheetShown ?? false;
  }

  async markSheetShown(): Promise<void> {
    await this.activeService()?.markSheetShown();
  }

  async isIdentified(): Promise<Result<boolean, unknown>> {
    const service = this.activeService();
    return service ? service.isIdentified() : success(false);
  }

  async blockWaitingNavigation(): Promise<void> {
    await this.activeService()?.blockWaitingNavigation();
  }

  isWaitingNavigationBlocked(): boolean {
    return this.activeService()?.isWaitingNavigationBlocked() ?? false;
  }

  resetOnSignOut(): void {
    this.activeService()?.resetOnSignOut();
  }

  resetToPhoneNumberVerified(): void {
    this.activeService()?.resetToPhoneNumberVerified();
  }

  /** Back to status none, nothing pending: the service stops its polling and the mirror follows. */
  resetIdentificationStatus(): void {
    const service = this.activeService();
    service?.applyStatus(
      copyIdentificationState(service.trackedStatus.value, { status: 'none', isProcessPending: false }),
    );
  }

  /**
   * Asks the configured wallet's backend to delete the account. Without a wallet nothing can be deleted,
   * so the answer is a failure rather than a success no request stands behind.
   */
  async deleteAccount(): Promise<Result<unknown, unknown>> {
    const service = this.activeService();
    return service ? service.deleteWalletData() : failure('deletionNotAvailable');
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.trackedStatus.dispose();
  }

  private async bind(service: IdentificationService): Promise<void> {
    try {
      await service.init();
    } catch (error) {
      log.warning('Не удалось инициализировать сервис идентификации', error);
    }
    if (this.disposed) return;
    this.trackedStatus.set(service.trackedStatus.value);
    this.unsubscribe = service.trackedStatus.subscribe((state) => this.trackedStatus.set(state));
  }
}
