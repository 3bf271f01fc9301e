import { useEffect } from 'react';
import type { ObservableValue } from '@/common/observable-value';
import { ErrorInfo } from '@/ui_kit/content/error-info';
import { useObservable } from '@/ui_kit/use-observable';
import { type DepositProvidersState, providersView } from '../deposit/deposit-providers-state';
import { PaymentPage } from '../views/payment-page';
import styles from '../views/payment-views.module.css';
import {
  PaymentBannerCard,
  PaymentStatusView,
  ProviderListItem,
  ProviderListSkeleton,
  usePaymentText,
  WithdrawalBalance,
} from '../views/payment-widgets';
import { ProviderIcon } from '../views/provider-logo';

export interface WithdrawalProvidersScreenProps {
  /** The providers state of the withdrawal side. */
  readonly state: DepositProvidersState;
  readonly amountText: ObservableValue<string>;
  readonly shimmer: boolean;
  readonly onBack: () => void;
  readonly logoAddress: (address: string) => string;
}

/** The first page of a withdrawal: the available amount, at most one banner, the providers. */
export function WithdrawalProvidersScreen({
  state,
  amountText,
  shimmer,
  onBack,
  logoAddress,
}: WithdrawalProvidersScreenProps) {
  const text = usePaymentText();
  useEffect(() => {
    state.start();
  }, [state]);
  const hasError = useObservable(state.hasError);
  const isLoading = useObservable(state.isLoading);
  const providers = useObservable(state.providers);
  const banner = useObservable(state.banner);
  const openSupport = () => state.openSupport();
  const view = providersView({ hasError, isLoading, providers });
  return (
    <PaymentPage
      title={text('WithdrawalRouteFactoryI18n_withdrawalTitle', 'Вывести')}
      onBack={onBack}
      onSupport={openSupport}
      testId="withdrawal_providers_screen"
    >
      <div key={view} data-view={view}>
        {view === 'error' && <ErrorInfo onSupport={openSupport} />}
        {(view === 'loading' || view === 'list') && <WithdrawalBalance amountText={amountText} />}
        {view === 'loading' && <ProviderListSkeleton shimmer={shimmer} />}
        {view === 'empty' && (
          <PaymentStatusView
            kind="notWork"
            testId="withdrawal-not-work"
            title={text('WithdrawalProvidersScreenI18n_withdrawalNotWorkTitle', 'Нет способов вывода')}
            description={text(
              'WithdrawalProvidersScreenI18n_withdrawalNotWorkDescription',
              'В данный момент отсутствуют способы вывода средств. За информацией обратитесь в службу поддержки',
            )}
            primaryLabel={text('WithdrawalProvidersScreenI18n_goToSupport', 'Обратиться в техподдержку')}
            onPrimary={openSupport}
          />
        )}
        {view === 'list' && (
          <>
            {banner && (
              <PaymentBannerCard
                title={banner.title}
                description={banner.description}
                hasDocument={banner.document !== undefined}
                onTap={() => state.tapBanner()}
              />
            )}
            <ul className={styles.list} data-testid="withdrawal-provider-list">
              {providers.map((provider) => (
                <li key={provider.id}>
                  <ProviderListItem
                    testId={`withdrawal-provider-${provider.id}`}
                    leading={
                      <ProviderIcon
                        logo={{
                          light: logoAddress(provider.logo.light),
                          dark: logoAddress(provider.logo.dark),
                        }}
                        label={provider.name}
                      />
                    }
                    title={provider.name}
                    subtitle={provider.comment}
                    showChevron
                    onTap={() => void state.selectProvider(provider)}
                  />
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
    </PaymentPage>
  );
}
