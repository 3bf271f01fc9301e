import { useEffect } from 'react';
import type { Platform } from '@/common/build-settings';
import { CupisWidgetEvent } from '@/models/payments/payment-form-models';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { ErrorInfo } from '@/ui_kit/content/error-info';
import { useObservable } from '@/ui_kit/use-observable';
import { type CupisWidgetTemplate, cupisWidgetSupported } from '../cupis/cupis-widget';
import { CupisWidgetView } from '../cupis/cupis-widget-view';
import type { FormTemplateSource } from '../form-template-source';
import type { DepositFormController, EndConfirmation } from '../payment-form-controller';
import { PaymentIframePage } from '../views/payment-iframe-page';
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
  /** Where the provider's own pages run: the frames of "iframe" and widget steps. */
  readonly frames?: PaymentFrames;
}

/** What the form screens need to show the provider's page and the Cupis widget. */
export interface PaymentFrames {
  readonly platform: Platform;
  readonly siteAddress: string;
  /** The page a frame step may load; none when it may not be framed. */
  readonly frameAddress: (url: string) => string | undefined;
  readonly loadCupisScript: () => Promise<string>;
  readonly onCupisEvent: (event: CupisWidgetEvent) => void;
  /** The provider's page said it has finished. */
  readonly onIframeClosed: () => void;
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
        {view === 'webView' && template?.kind === 'webView' && props.frames && (
          <PaymentIframePage
            url={props.frames.frameAddress(template.url)}
            onSupport={support}
            platform={props.frames.platform}
            title={text('DepositI18n_screenTitle', 'Пополнить')}
            onClose={props.frames.onIframeClosed}
          />
        )}
        {view === 'cupisWidget' && template?.kind === 'cupisWidget' && props.frames && (
          <DepositCupisWidget frames={props.frames} template={template} />
        )}
        {view !== 'failed' &&
          view !== 'form' &&
          !(props.frames && (view === 'webView' || view === 'cupisWidget')) && (
            <div className={styles.centred}>
              <TarvelinSpinner size="large" />
            </div>
          )}
      </div>
      {props.confirmation && (
        <PaymentEndDialog confirmation={props.confirmation} onClosed={props.onConfirmationClosed} />
      )}
      {props.notice !== undefined && (
        <div className={styles.centred} role="status">
          {props.notice}
        </div>
      )}
    </PaymentPage>
  );
}

function DepositCupisWidget({
  frames,
  template,
}: {
  readonly frames: PaymentFrames;
  readonly template: CupisWidgetTemplate;
}) {
  const text = usePaymentText();
  const supported = cupisWidgetSupported(frames.platform);
  const { onCupisEvent } = frames;
  useEffect(() => {
    if (!supported) onCupisEvent(CupisWidgetEvent.error({ message: 'unsupported_platform' }));
  }, [supported, onCupisEvent]);
  if (!supported) return null;
  return (
    <CupisWidgetView
      siteAddress={frames.siteAddress}
      template={template}
      onEvent={onCupisEvent}
      loadScript={frames.loadCupisScript}
      title={text('CupisWidgetI18n_title', 'Платёжная форма ЦУПИС')}
    />
  );
}

/** The confirmation of an ending action: "Да" runs it, "Нет" only closes. */
export function PaymentEndDialog({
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
