import { useEffect } from 'react';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { ErrorInfo } from '@/ui_kit/content/error-info';
import { useObservable } from '@/ui_kit/use-observable';
import type { FormTemplateSource } from '../form-template-source';
import type { DepositFormController, EndConfirmation } from '../payment-form-controller';
import { PaymentPage } from '../views/payment-page';
import styles from '../views/payment-views.module.css';
import { usePaymentText } from '../views/payment-widgets';
import { WidgetItemList } from '../views/widget-item-list';

export interface DepositFormScreenProps {
  readonly controller: DepositFormController;
  readonly source: FormTemplateSource;
  /** Loads the provider's first step; the screen calls it once. */
  readonly start: () => void;
  readonly onBack: () => void;
  /** The open confirmation of an ending action, or none. */
  readonly confirmation?: EndConfirmation;
  readonly onConfirmationClosed: () => void;
  readonly logoAddress: (address: string) => string;
  /** The floating notice, or none. */
  readonly notice?: string;
}

/** The deposit form of one provider: its server-driven steps, one after the other. */
export function DepositFormScreen(props: DepositFormScreenProps) {
  const { controller, source, start, onBack } = props;
  const text = usePaymentText();
  useEffect(() => {
    controller.start();
    start();
  }, [controller, start]);
  const template = useObservable(source.template);
  const items = useObservable(controller.items);
  const hasFailed = useObservable(controller.hasFailed);
  const isBusy = useObservable(controller.isLoading);
  const support = () => controller.openSupport();
  const view = hasFailed ? 'failed' : (template?.kind ?? 'none');
  return (
    <PaymentPage
      title={text('DepositI18n_screenTitle', 'Пополнить')}
      onBack={onBack}
      onSupport={support}
      testId="deposit_form_screen"
    >
      <div key={view === 'form' ? `form-${template?.id}` : view} data-view={view}>
        {view === 'failed' && <ErrorInfo onSupport={support} />}
        {view === 'form' && (
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            <WidgetItemList
              items={items}
              formValid={controller.isFormValid}
              isBusy={isBusy}
              onFieldChanged={(name, value) => controller.onFieldChanged(name, value)}
              onAction={(action) => void controller.onAction(action)}
              onCopy={(raw, hint) => void controller.copyWithNotice(raw, hint)}
              onAnalytics={(event, value) => controller.trackSimpleEvent(event, value)}
              onAnalyticsParameters={(event, payload) => controller.trackEvent(event, payload)}
              onHelp={support}
              onInstruction={(slug) => controller.openInstruction(slug)}
              logoAddress={props.logoAddress}
            />
          </form>
        )}
        {view !== 'failed' && view !== 'form' && (
          <div className={styles.centred}>
            <TarvelinSpinner size="large" />
          </div>
        )}
      </div>
      {props.confirmation && (
        <ConfirmationDialog confirmation={props.confirmation} onClosed={props.onConfirmationClosed} />
      )}
      {props.notice !== undefined && (
        <div className={styles.centred} role="status">
          {props.notice}
        </div>
      )}
    </PaymentPage>
  );
}

function ConfirmationDialog({
  confirmation,
  onClosed,
}: {
  readonly confirmation: EndConfirmation;
  readonly onClosed: () => void;
}) {
  return (
    <div className={styles.centred} role="alertdialog" aria-label={confirmation.title}>
      <h2>{confirmation.title}</h2>
      <p>{confirmation.text}</p>
      <TarvelinButton
        size="medium"
        label={confirmation.confirmLabel}
        onPressed={() => {
          onClosed();
          confirmation.onConfirm();
        }}
      />
      <TarvelinButton size="medium" kind="secondary" label={confirmation.cancelLabel} onPressed={onClosed} />
    </div>
  );
}
