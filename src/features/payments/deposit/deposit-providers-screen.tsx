import type { ReactNode } from 'react';
import { DepositNotWorkInfo, usePaymentText } from '../views/payment-widgets';
import { ProvidersPage } from '../views/providers-page';
import type { DepositProvidersState } from './deposit-providers-state';

export interface DepositProvidersScreenProps {
  readonly state: DepositProvidersState;
  readonly shimmer: boolean;
  readonly onBack: () => void;
  /** A logo's address as the page loads it. */
  readonly logoAddress: (address: string) => string;
  /** The app's header with the account's balance, above the page's bar. */
  readonly header?: ReactNode;
}

/** The first page of the deposit: the providers, at most one banner above them. */
export function DepositProvidersScreen({
  state,
  shimmer,
  onBack,
  logoAddress,
  header,
}: DepositProvidersScreenProps) {
  const text = usePaymentText();
  return (
    <ProvidersPage
      state={state}
      side="deposit"
      title={text('DepositI18n_screenTitle', 'Пополнить')}
      testId="deposit_providers_screen"
      shimmer={shimmer}
      onBack={onBack}
      logoAddress={logoAddress}
      empty={(openSupport) => <DepositNotWorkInfo onSupport={openSupport} />}
      header={header}
    />
  );
}
