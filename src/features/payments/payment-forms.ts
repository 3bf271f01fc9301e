import { getLogger } from '@/common/logging/logger';
import type { ObservableValue } from '@/common/observable-value';
import type { PollScheduler } from '@/common/poller';
import { failure, type Result, success } from '@/common/result';
import type { ApiClient } from '@/network/http/api-client';
import type { ClientKeySigner } from '@/network/signing/client-key-pair';
import type { ExternalUrlOpener } from '@/platform/external-url-opener';
import { FormTemplateSource } from './form-template-source';
import { type PaymentBannersService, PaymentProvidersService } from './payment-banners-service';
import { PaymentFormClient } from './payment-form-client';
import { externalPaymentLink, resolveAgainstBase } from './payment-links';
import {
  type DepositProvidersRepository,
  type PaymentSide,
  singleDepositProviderId,
  singleWithdrawalProvider,
  templateReply,
  type WithdrawalProvidersRepository,
} from './payment-providers-repository';

export interface PaymentFormsDeps {
  readonly api: Pick<ApiClient, 'get' | 'post'>;
  /** The provider lists of each side. */
  readonly deposit: DepositProvidersRepository;
  readonly withdrawal: WithdrawalProvidersRepository;
  /** Signs the withdrawal posts. */
  readonly signer: ClientKeySigner;
  /** The backend's address now: the base of relative step addresses and the only origin they may name. */
  readonly backendAddress: () => string;
  /** Hosts whose pages a step may open outside the app (with their subdomains). */
  readonly urlOpener: ExternalUrlOpener;
  readonly banners: PaymentBannersService;
  readonly scheduler?: PollScheduler;
}

/** The flags a form screen shows while its first step loads. */
export interface FirstLoadFlags {
  readonly isLoading: ObservableValue<boolean>;
  readonly hasFailed: ObservableValue<boolean>;
}

// The first loads log as the states whose flags they set: the withdrawal form's by its page state's
// name, the deposit form's (which has no such name) by its controller's.
const depositLog = getLogger('DepositFormController');
const withdrawalLog = getLogger('WithdrawalFormState');

/** The template service's failure to fetch a provider's first step. */
export class ProviderTemplateError extends Error {
  constructor(
    readonly providerId: string,
    cause: unknown,
  ) {
    super(`The template of provider ${providerId} did not load`, { cause });
    this.name = 'ProviderTemplateError';
  }
}

/**
 * The payment side of the app: the provider lists of both sides, and new form sources for the deposit
 * and withdrawal screens (withdrawal posts are signed), with their first load and the check of the pages
 * a step opens outside the app.
 */
export class PaymentForms {
  readonly deposit: DepositProvidersRepository;
  readonly withdrawal: WithdrawalProvidersRepository;
  private readonly depositCalls: PaymentFormClient;
  private readonly withdrawalCalls: PaymentFormClient;

  constructor(private readonly deps: PaymentFormsDeps) {
    this.deposit = deps.deposit;
    this.withdrawal = deps.withdrawal;
    this.depositCalls = new PaymentFormClient({ api: deps.api, backendAddress: deps.backendAddress });
    this.withdrawalCalls = new PaymentFormClient({
      api: deps.api,
      backendAddress: deps.backendAddress,
      signer: deps.signer,
    });
  }

  /** The providers and banners a provider list screen of `side` is handed. */
  providersService(side: PaymentSide): PaymentProvidersService {
    return new PaymentProvidersService(
      side === 'deposit' ? this.deposit : this.withdrawal,
      this.deps.banners,
    );
  }

  /** A source for one deposit form screen; the screen disposes it. */
  newDepositSource(): FormTemplateSource {
    return new FormTemplateSource(this.depositCalls, this.deps.scheduler);
  }

  newWithdrawalSource(): FormTemplateSource {
    return new FormTemplateSource(this.withdrawalCalls, this.deps.scheduler);
  }

  /** The deposit form's first step: shown in the source, the polling started from it. */
  async fetchFirstDepositTemplate(source: FormTemplateSource, providerId: string, flags: FirstLoadFlags) {
    flags.hasFailed.set(false);
    flags.isLoading.set(true);
    const result = await this.deposit.getTemplate(providerId);
    if (result.ok) source.show(result.value);
    else {
      flags.hasFailed.set(true);
      // Logged as on the withdrawal side: the Cupis widget's close reloads through here and reports it so.
      depositLog.warning('_fetchTemplate()', result.error);
    }
    flags.isLoading.set(false);
  }

  /** The withdrawal form's first step; the screen's retry calls it again. */
  async fetchFirstWithdrawalTemplate(source: FormTemplateSource, providerId: string, flags: FirstLoadFlags) {
    flags.hasFailed.set(false);
    flags.isLoading.set(true);
    const result = await this.loadProviderTemplate(source, providerId);
    if (!result.ok) {
      flags.hasFailed.set(true);
      withdrawalLog.warning('_fetchTemplate()', result.error);
    }
    flags.isLoading.set(false);
  }

  async loadProviderTemplate(
    source: FormTemplateSource,
    providerId: string,
  ): Promise<Result<void, ProviderTemplateError>> {
    const result = templateReply(await this.withdrawal.api.getTemplate(providerId), withdrawalLog);
    // The cause rides along, so the screen's log line still says what failed.
    if (!result.ok) return failure(new ProviderTemplateError(providerId, result.error));
    source.show(result.value);
    return success(undefined);
  }

  /**
   * The withdrawal entry point: the router's withdrawal opening with the one provider there is (its form)
   * or none (the provider list), unless the asking screen went away meanwhile.
   */
  async openWithdrawalEntry(
    isMounted: () => boolean,
    openWithdrawal: (providerId: string | undefined) => void,
  ): Promise<void> {
    const providerId = await this.singleWithdrawalProvider();
    if (isMounted()) openWithdrawal(providerId);
  }

  /** The entry points' one provider of each side: none for several, none, or a failed call. */
  singleDepositProviderId(): Promise<string | undefined> {
    return singleDepositProviderId(this.deposit);
  }

  singleWithdrawalProvider(): Promise<string | undefined> {
    return singleWithdrawalProvider(this.withdrawal);
  }

  /** A logo address of a list or a step, relative ones taken against the backend; data addresses stay. */
  pictureAddress(address: string): string {
    if (address.startsWith('data:')) return address;
    return resolveAgainstBase(this.deps.backendAddress(), address) ?? '';
  }

  /** Opens a step's page outside the app when it is a web page. */
  async openExternal(address: string): Promise<boolean> {
    const link = externalPaymentLink(address, this.deps.backendAddress());
    return link === undefined ? false : this.deps.urlOpener.openExternally(link);
  }
}
