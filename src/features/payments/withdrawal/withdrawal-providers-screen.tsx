/*
 * Fills the shared providers page with what belongs to withdrawals: the title, the balance on top
 * and the view for an empty provider list. The state object is passed on whole and never read
 * here, so this screen makes no decision about which providers appear. Text comes from the payment
 * text lookup, with a Russian string beside each key.
 */
import type { ReactNode } from 'react';
import type { ObservableValue } from '@/common/observable-value';
import type { DepositProvidersState } from '../deposit/deposit-providers-state';
import { PaymentStatusView, usePaymentText, WithdrawalBalance } from '../views/payment-widgets';
import { ProvidersPage } from '../views/providers-page';

export interface WithdrawalProvidersScreenProps {
  /** The providers state of the withdrawal side. */
  readonly state: DepositProvidersState;
  /**
   * Handed on without subscribing, so a new amount does not re-render this screen.
   */
  readonly amountText: ObservableValue<string>;
  readonly shimmer: boolean;
  readonly onBack: () => void;
  readonly logoAddress: (address: string) => string;
  /** The app's header bar above the page's own bar. */
  readonly header?: ReactNode;
}

/** The first page of a withdrawal: the available amount, at most one banner, the providers. */
export function WithdrawalProvidersScreen({
  state,
  amountText,
  shimmer,
  onBack,
  logoAddress,
  header,
}: WithdrawalProvidersScreenProps) {
  const text = usePaymentText();
  // `empty` is a function because the page supplies the support opener; that is why this screen
  // has no support callback among its props.
  return (
    <ProvidersPage
      state={state}
      side="withdrawal"
      title={text('WithdrawalRouteFactoryI18n_withdrawalTitle', 'Вывести')}
      testId="withdrawal_providers_screen"
      shimmer={shimmer}
      onBack={onBack}
      logoAddress={logoAddress}
      header={header}
      top={<WithdrawalBalance amountText={amountText} />}
      empty={(openSupport) => (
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
    />
  );
}
