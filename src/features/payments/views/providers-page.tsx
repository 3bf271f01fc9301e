import { type ReactNode, useEffect, useState } from 'react';
import { ErrorInfo } from '@/ui_kit/content/error-info';
import { useObservable } from '@/ui_kit/use-observable';
import {
  type DepositProvidersState,
  type ProvidersView,
  providersView,
} from '../deposit/deposit-providers-state';
import type { PaymentSide } from '../payment-providers-repository';
import { StepStack, useLeavingStep } from './payment-form-parts';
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
  /** Over the skeleton and over the list. */
  readonly top?: ReactNode;
  readonly empty: (openSupport: () => void) => ReactNode;
  readonly header?: ReactNode;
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
  top,
  empty,
  header,
}: ProvidersPageProps) {
  // Until the page starts the fetch, nothing says the list is empty: counted as loading, so the
  // first frame does not fade out a "no methods" view.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    state.start();
    setStarted(true);
  }, [state]);
  const hasError = useObservable(state.hasError);
  const isLoading = useObservable(state.isLoading);
  const providers = useObservable(state.providers);
  const banner = useObservable(state.banner);
  const openSupport = () => state.openSupport();
  const view: ProvidersView = started ? providersView({ hasError, isLoading, providers }) : 'loading';
  const leaving = useLeavingStep(view, view, () => true);
  const withTop = (shown: ProvidersView) => shown === 'loading' || shown === 'list';
  const body = (shown: ProvidersView) => (
    <>
      {shown === 'error' && (
        <div className={styles.standAlone}>
          <ErrorInfo onSupport={openSupport} />
        </div>
      )}
      {shown === 'loading' && <ProviderListSkeleton shimmer={shimmer} />}
      {shown === 'empty' && <div className={styles.standAlone}>{empty(openSupport)}</div>}
      {shown === 'list' && (
        // Right under the bar, or 5 under it above a banner; 16 below the last row.
        <div className={styles.providerSections}>
          {banner && (
            <PaymentBannerCard
              title={banner.title}
              description={banner.description}
              hasDocument={banner.document !== undefined}
              onTap={() => state.tapBanner()}
            />
          )}
          <ul className={styles.list} data-side={side} data-testid={`${side}-provider-list`}>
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
                      name={provider.name}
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
        </div>
      )}
    </>
  );
  // The block on top stays still while both views carry it (loading into the list), so it is drawn
  // once; it fades out only with a view that leaves it behind.
  return (
    <PaymentPage
      title={title}
      onBack={onBack}
      onSupport={openSupport}
      testId={testId}
      header={header}
      // The withdrawal list's bar keeps a plain edge over its balance strip; the deposit list's is rounded.
      rounded={side === 'deposit'}
      sidesOnly
    >
      {withTop(view) && top}
      <StepStack
        leaving={leaving}
        render={(shown) => (
          <>
            {!withTop(view) && withTop(shown) && top}
            {body(shown)}
          </>
        )}
        stepKey={view}
        view={view}
        fadeFirst={false}
      >
        {body(view)}
      </StepStack>
    </PaymentPage>
  );
}
