import type { ReactNode } from 'react';
import type { AppPlatform } from '@/common/build-settings';
import type { CupisWidgetEvent } from '@/models/payments/payment-form-models';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { ErrorInfo } from '@/ui_kit/content/error-info';
import { useObservable } from '@/ui_kit/use-observable';
import type { FormTemplateSource } from '../form-template-source';
import type { DepositFormController } from '../payment-form-controller';
import {
  CupisWidgetStep,
  formControllerCallbacks,
  StepStack,
  useFormStart,
  useLeavingStep,
} from '../views/payment-form-parts';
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
  readonly logoAddress: (address: string) => string;
  /** Where the provider's own pages run: the frames of "iframe" and widget steps. */
  readonly frames?: PaymentFrames;
  /** The app's header bar above the page's own bar. */
  readonly header?: ReactNode;
}

/** What the form screens need to show the provider's page and the Cupis widget. */
export interface PaymentFrames {
  readonly platform: AppPlatform;
  readonly siteAddress: string;
  /** The page a frame step may load; none when it may not be framed. */
  readonly frameAddress: (url: string) => string | undefined;
  readonly loadCupisScript: () => Promise<string>;
  /** Hands a phone or bank app link of the widget to the system; rejects when it cannot. */
  readonly openCupisLink: (address: string) => Promise<unknown>;
  readonly onCupisEvent: (event: CupisWidgetEvent) => void;
  /** The provider's page said it has finished. */
  readonly onIframeClosed: () => void;
}

/** The deposit form of one provider: its server-driven steps, one after the other. */
export function DepositFormScreen(props: DepositFormScreenProps) {
  const { controller, source, start, onBack, header } = props;
  const text = usePaymentText();
  useFormStart(controller, start);
  const template = useObservable(source.template);
  const items = useObservable(controller.items);
  const hasFailed = useObservable(controller.hasFailed);
  const isBusy = useObservable(controller.isLoading);
  const support = () => controller.openSupport();
  // A widget asked for again (its close, a back step) gives way to the spinner, so a fresh one is drawn.
  const reloadingWidget = isBusy && template?.kind === 'cupisWidget';
  // No step of the backend is a message of its own: a "canceled" step ends the flow through the form's
  // end callback, so the body has no message content to show.
  const view = hasFailed ? 'failed' : reloadingWidget ? 'none' : (template?.kind ?? 'none');
  const frames = props.frames;
  const drawn: DrawnStep =
    view === 'failed' || view === 'form'
      ? view
      : (view === 'webView' || view === 'cupisWidget') && frames
        ? view
        : 'spinner';
  const stepKey = drawn === 'form' ? `form-${template?.id}` : drawn;
  // A form's fields already hold the next step's values and a second provider frame would load its page
  // again, so only the spinner and the failure stub are drawn a second time to fade out.
  const leaving = useLeavingStep(stepKey, drawn, (step) => step === 'spinner' || step === 'failed');
  const stepView = (step: DrawnStep) => {
    switch (step) {
      case 'failed':
        return <ErrorInfo onSupport={support} />;
      case 'form':
        return (
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            <WidgetItemList
              items={items}
              formValid={controller.isFormValid}
              isBusy={isBusy}
              {...formControllerCallbacks(controller)}
              onHelp={support}
              onInstruction={(slug) => controller.openInstruction(slug)}
              logoAddress={props.logoAddress}
            />
          </form>
        );
      case 'webView':
        return (
          template?.kind === 'webView' &&
          frames && (
            <PaymentIframePage
              url={frames.frameAddress(template.url)}
              onSupport={support}
              platform={frames.platform}
              title={text('DepositI18n_screenTitle', 'Пополнить')}
              onClose={frames.onIframeClosed}
            />
          )
        );
      case 'cupisWidget':
        return (
          template?.kind === 'cupisWidget' &&
          frames && (
            <CupisWidgetStep
              platform={frames.platform}
              siteAddress={frames.siteAddress}
              template={template}
              loadScript={frames.loadCupisScript}
              openExternalLink={frames.openCupisLink}
              onEvent={frames.onCupisEvent}
            />
          )
        );
      case 'spinner':
        return (
          <div className={styles.centred}>
            <TarvelinSpinner size="large" />
          </div>
        );
    }
  };
  return (
    <PaymentPage
      title={text('DepositI18n_screenTitle', 'Пополнить')}
      onBack={onBack}
      onSupport={support}
      testId="deposit_form_screen"
      header={header}
    >
      <StepStack leaving={leaving} render={stepView} stepKey={stepKey} view={view}>
        {stepView(drawn)}
      </StepStack>
    </PaymentPage>
  );
}

type DrawnStep = 'failed' | 'form' | 'webView' | 'cupisWidget' | 'spinner';
