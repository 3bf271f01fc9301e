import { useEffect } from 'react';
import { ErrorInfo } from '@/ui_kit/content/error-info';
import { useObservable } from '@/ui_kit/use-observable';
import { PaymentPage } from '../views/payment-page';
import styles from '../views/payment-views.module.css';
import {
  DepositNotWorkInfo,
  PaymentBannerCard,
  ProviderListItem,
  ProviderListSkeleton,
  usePaymentText,
} from '../views/payment-widgets';
import { ProviderIcon } from '../views/provider-logo';
import { type DepositProvidersState, providersView } from './deposit-providers-state';

export interface DepositProvidersScreenProps {
  readonly state: DepositProvidersState;
  readonly shimmer: boolean;
  readonly onBack: () => void;
  /** A logo's address as the page loads it. */
  readonly logoAddress: (address: string) => string;
}

/** The first page of the deposit: the providers, at most one banner above them. */
export function DepositProvidersScreen({ state, shimmer, onBack, logoAddress }: DepositProvidersScreenProps) {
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
      title={text('DepositI18n_screenTitle', 'Пополнить')}
      onBack={onBack}
      onSupport={openSupport}
      testId="deposit_providers_screen"
    >
      <div key={view} data-view={view}>
        {view === 'error' && <ErrorInfo onSupport={openSupport} />}
        {view === 'loading' && <ProviderListSkeleton shimmer={shimmer} />}
        {view === 'empty' && <DepositNotWorkInfo onSupport={openSupport} />}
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
            <ul
              className={styles.list}
              data-testid="deposit-provider-list"
              data-with-banner={banner ? true : undefined}
            >
              {providers.map((provider) => (
                <li key={provider.id}>
                  <ProviderListItem
                    testId={`deposit-provider-${provider.id}`}
                    leading={
                      <ProviderIcon
                        logo={{
                          light: logoAddress(provider.logo.light),
                          dark: logoAddress(provider.logo.dark),
                        }}
                        label={text('ProviderIconI18n_providerLabel', 'Логотип платёжной системы: {name}', {
                          name: provider.name,
                        })}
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
