import { type ReactNode, useEffect } from 'react';
import type { PaymentProviderModel } from '@/models/payments/payment-providers';
import { ErrorInfo } from '@/ui_kit/content/error-info';
import { useObservable } from '@/ui_kit/use-observable';
import { type DepositProvidersState, providersView } from '../deposit/deposit-providers-state';
import type { PaymentSide } from '../payment-providers-repository';
import { PaymentPage } from './payment-page';
import styles from './payment-views.module.css';
import { PaymentBannerCard, ProviderListItem, ProviderListSkeleton } from './payment-widgets';
import { ProviderIcon } from './provider-logo';

export interface ProvidersPageProps {
  readonly state: DepositProvidersState;
  /** Names the list `<side>-provider-list` and its rows `<side>-provider-<id>`. */
  readonly side: PaymentSide;
  readonly title: string;
  readonly testId: string;
  readonly shimmer: boolean;
  readonly onBack: () => void;
  /** A logo's address as the page loads it. */
  readonly logoAddress: (address: string) => string;
  readonly logoLabel: (provider: PaymentProviderModel) => string;
  /** Over the skeleton and over the list. */
  readonly top?: ReactNode;
  readonly empty: (openSupport: () => void) => ReactNode;
  /** Spaces the list off the banner over it. */
  readonly spacedBanner?: boolean;
  readonly header?: ReactNode;
  readonly sheetBackground?: boolean;
}

/** The first page of a payment side: what stands on top, at most one banner, the providers. */
export function ProvidersPage({
  state,
  side,
  title,
  testId,
  shimmer,
  onBack,
  logoAddress,
  logoLabel,
  top,
  empty,
  spacedBanner = false,
  header,
  sheetBackground,
}: ProvidersPageProps) {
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
      title={title}
      onBack={onBack}
      onSupport={openSupport}
      testId={testId}
      header={header}
      sheetBackground={sheetBackground}
    >
      <div key={view} data-view={view}>
        {view === 'error' && <ErrorInfo onSupport={openSupport} />}
        {(view === 'loading' || view === 'list') && top}
        {view === 'loading' && <ProviderListSkeleton shimmer={shimmer} />}
        {view === 'empty' && empty(openSupport)}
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
              data-testid={`${side}-provider-list`}
              data-with-banner={spacedBanner && banner ? true : undefined}
            >
              {providers.map((provider) => (
                <li key={provider.id}>
                  <ProviderListItem
                    testId={`${side}-provider-${provider.id}`}
                    leading={
                      <ProviderIcon
                        logo={{
                          light: logoAddress(provider.logo.light),
                          dark: logoAddress(provider.logo.dark),
                        }}
                        label={logoLabel(provider)}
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
