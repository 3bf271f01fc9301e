import type { Analytics } from '@/common/analytics/analytics';
import type { ValueState } from '@/common/load-state';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import type {
  AvailableMethodsResponseModel,
  PaymentBannerModel,
  PaymentProviderModel,
} from '@/models/payments/payment-providers';
import type { PaymentSide } from '../payment-providers-repository';

/**
 * The banner a provider list shows: the first one meant for its side, skipping those kept for clients
 * without transactions when the client has some.
 */
export function choosePaymentBanner(
  banners: readonly PaymentBannerModel[],
  side: PaymentSide,
  hasTransactions: boolean,
): PaymentBannerModel | undefined {
  return banners.find(
    (banner) =>
      (side === 'deposit' ? banner.showDeposit : banner.showWithdrawal) &&
      !(banner.requireNoTransactions && hasTransactions),
  );
}

/** What the providers screen shows; the first that holds wins. */
export type ProvidersView = 'error' | 'loading' | 'empty' | 'list';

export function providersView(state: {
  readonly hasError: boolean;
  readonly isLoading: boolean;
  readonly providers: readonly unknown[];
}): ProvidersView {
  if (state.hasError) return 'error';
  if (state.isLoading) return 'loading';
  return state.providers.length === 0 ? 'empty' : 'list';
}

export interface DepositProvidersDeps {
  /** The withdrawal list shares this state; deposit by default. */
  readonly side?: PaymentSide;
  readonly getProviderGroups: () => Promise<Result<readonly AvailableMethodsResponseModel[], unknown>>;
  readonly banners: ObservableValue<ValueState<readonly PaymentBannerModel[]>>;
  readonly loadBanners: () => Promise<void>;
  readonly hasTransactions: () => boolean;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  /** The deposit permission gate, then the provider's form. */
  readonly openDepositForm: (provider: PaymentProviderModel) => Promise<void>;
  readonly openDepositSupport: () => void;
  /** The content document sheet of a banner. */
  readonly showDocument: (documentId: number) => void;
}

/** The deposit providers screen's state, made by its route and disposed with it. */
export class DepositProvidersState {
  readonly isLoading = new ObservableValue(false);
  readonly hasError = new ObservableValue(false);
  readonly providers = new ObservableValue<readonly PaymentProviderModel[]>(Object.freeze([]));
  readonly banner = new ObservableValue<PaymentBannerModel | undefined>(undefined);
  private stopBanners: (() => void) | undefined;

  constructor(private readonly deps: DepositProvidersDeps) {}

  start(): void {
    if (this.stopBanners) return;
    this.stopBanners = this.deps.banners.subscribe((state) => this.chooseBanner(state));
    this.chooseBanner(this.deps.banners.value);
    void this.loadProviders();
    void this.deps.loadBanners();
  }

  async loadProviders(): Promise<void> {
    this.hasError.set(false);
    this.isLoading.set(true);
    const result = await this.deps.getProviderGroups();
    if (result.ok) {
      this.providers.set(Object.freeze(result.value.flatMap((group) => group.providers)));
    } else {
      this.hasError.set(true);
      getLogger(this.side === 'deposit' ? 'DepositProvidersState' : 'WithdrawalProvidersState').warning(
        'fetchProviders',
        result.error,
      );
    }
    this.isLoading.set(false);
  }

  selectProvider(provider: PaymentProviderModel): Promise<void> {
    this.log(this.side === 'deposit' ? 'deposit_wallet_select' : 'cashout_wallet_select', provider.name);
    return this.deps.openDepositForm(provider);
  }

  tapBanner(): void {
    this.log('deposit_select_promotion');
    const document = this.banner.value?.document;
    if (document !== undefined) this.deps.showDocument(document);
  }

  openSupport(): void {
    this.deps.openDepositSupport();
  }

  dispose(): void {
    this.stopBanners?.();
    for (const value of [this.isLoading, this.hasError, this.providers, this.banner]) value.dispose();
  }

  /**
   * On the deposit side every change of the banners' state counts as a view of the promotion shown then,
   * loaded or not: a reload that is still running or has failed leaves the promotion on screen, where it is
   * seen again, and the deposit funnel counts those sightings. The withdrawal side counts one only when
   * banners arrive.
   */
  // Only a loaded store changes the choice, but the deposit page reports a shown promotion on every change
  // of the store, whatever its state, as its form hooks and banners do.
  private chooseBanner(state: ValueState<readonly PaymentBannerModel[]>): void {
    if (state.kind === 'loaded')
      this.banner.set(choosePaymentBanner(state.value, this.side, this.deps.hasTransactions()));
    else if (this.side === 'withdrawal') return;
    if (this.banner.value) this.log('deposit_view_promotion');
  }

  private get side(): PaymentSide {
    return this.deps.side ?? 'deposit';
  }

  private log(name: string, value?: string): void {
    void this.deps.analytics.logEvent(name, value === undefined ? undefined : { value });
  }
}
