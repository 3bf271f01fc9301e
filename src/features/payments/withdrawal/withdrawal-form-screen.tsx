import type { ReactNode } from 'react';
import type { AppPlatform } from '@/common/build-settings';
import type { ObservableValue } from '@/common/observable-value';
import type {
  AddressInfoModel,
  CupisWidgetEvent,
  TemplateModel,
} from '@/models/payments/payment-form-models';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { ErrorInfo } from '@/ui_kit/content/error-info';
import { useObservable } from '@/ui_kit/use-observable';
import type { FormTemplateSource } from '../form-template-source';
import type { WithdrawalFormController } from '../payment-form-controller';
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
import { PaymentStatusView, usePaymentText, WithdrawalBalance } from '../views/payment-widgets';
import { WidgetItemList } from '../views/widget-item-list';

export interface WithdrawalLimitView {
  readonly amountText: ObservableValue<string>;
  readonly isVisible: ObservableValue<boolean>;
}

export interface WithdrawalFormScreenProps {
  readonly controller: WithdrawalFormController;
  readonly source: FormTemplateSource;
  readonly limit: WithdrawalLimitView;
  /** Loads the provider's first step; the screen calls it once. */
  readonly start: () => void;
  readonly onBack: () => void;
  readonly onSupport: () => void;
  readonly onInstruction: (slug: string) => void;
  /** Also "Вернуться в профиль" of the authentication error: the flow starts again from its provider list. */
  readonly goToWithdrawalProviders: () => void;
  readonly onOpenMap: (address: AddressInfoModel) => void;
  readonly onOpenBettingShop: (content: ReactNode, onWithdraw: () => void, onRoute: () => void) => void;
  readonly platform: AppPlatform;
  readonly siteAddress: string;
  /** The page a frame step may load (relative ones against the backend); none when it may not be framed. */
  readonly frameAddress: (url: string) => string | undefined;
  readonly loadCupisScript: () => Promise<string>;
  /** Hands a phone or bank app link of the widget to the system; rejects when it cannot. */
  readonly openCupisLink: (address: string) => Promise<unknown>;
  /** The widget's events, the back step's `close` among them. */
  readonly onCupisEvent: (event: CupisWidgetEvent) => void;
  readonly logoAddress: (address: string) => string;
  /** The app's header bar above the page's own bar. */
  readonly header?: ReactNode;
}

/** The withdrawal form of one provider: the available amount while it matters, then the step. */
export function WithdrawalFormScreen(props: WithdrawalFormScreenProps) {
  const { controller, source, start, limit } = props;
  const text = usePaymentText();
  useFormStart(controller, start);
  const hasFailed = useObservable(controller.hasFailed);
  const isLoading = useObservable(controller.isLoading);
  const balanceShown = useObservable(limit.isVisible);
  const view: BodyView = hasFailed ? 'failed' : isLoading ? 'loading' : 'step';
  // A step's fields and frames cannot be drawn twice, so only the stub and the spinner fade out.
  const leaving = useLeavingStep(view, view, (left) => left !== 'step');
  const body = (shown: BodyView) => (
    <>
      {shown === 'failed' && <ErrorInfo onSupport={props.onSupport} />}
      {shown !== 'failed' && balanceShown && <WithdrawalBalance amountText={limit.amountText} />}
      {shown === 'loading' && (
        <div className={styles.centred}>
          <TarvelinSpinner size="large" />
        </div>
      )}
      {shown === 'step' && <StepView {...props} template={source.template} />}
    </>
  );
  return (
    <PaymentPage
      title={text('WithdrawalFormScreenI18n_title', 'Вывести')}
      onBack={props.onBack}
      onSupport={props.onSupport}
      testId="withdrawal_form_screen"
      header={props.header}
      // A plain edge while the balance strip stands under the bar; rounded once the strip has gone.
      rounded={!balanceShown}
    >
      <StepStack leaving={leaving} render={body} stepKey={view} view={view}>
        {body(view)}
      </StepStack>
    </PaymentPage>
  );
}

type BodyView = 'failed' | 'loading' | 'step';

function StepView(props: WithdrawalFormScreenProps & { readonly template: FormTemplateSource['template'] }) {
  const template = useObservable(props.template);
  const pinRefused = useObservable(props.controller.isPinRefused);
  const drawn: StepKind = pinRefused ? 'authError' : (template?.kind ?? 'none');
  const stepKey = drawn === 'form' ? `form-${template?.id}` : drawn;
  // The status view is the one step that may be drawn a second time while the next fades in.
  const leaving = useLeavingStep(stepKey, drawn, (left) => left === 'authError');
  const render = (step: StepKind) => <Step {...props} step={step} />;
  return (
    <StepStack leaving={leaving} render={render} stepKey={stepKey} view={drawn} fadeFirst={false}>
      {render(drawn)}
    </StepStack>
  );
}

type StepKind = 'authError' | TemplateModel['kind'] | 'none';

function Step(
  props: WithdrawalFormScreenProps & {
    readonly template: FormTemplateSource['template'];
    readonly step: StepKind;
  },
) {
  const { controller, step } = props;
  const text = usePaymentText();
  const template = useObservable(props.template);
  const items = useObservable(controller.items);
  if (step === 'authError') {
    return (
      <PaymentStatusView
        kind="authError"
        testId="withdrawal-auth-error"
        title={text('WithdrawalProvidersScreenI18n_authErrorTitle', 'Ошибка аутентификации')}
        description={text(
          'WithdrawalProvidersScreenI18n_authErrorSubtitle',
          'Мы не смогли распознать владельца смартфона. Повторите попытку еще раз',
        )}
        primaryLabel={text('WithdrawalProvidersScreenI18n_tryAgain', 'Попробовать снова')}
        onPrimary={() => controller.clearPinRefusal()}
        secondaryLabel={text('WithdrawalProvidersScreenI18n_goToProfile', 'Вернуться в профиль')}
        onSecondary={props.goToWithdrawalProviders}
      />
    );
  }
  // A step that is leaving draws only while the template is still of its kind.
  if (template === undefined || step !== template.kind) return null;
  switch (template.kind) {
    case 'form':
      return (
        <form noValidate onSubmit={(event) => event.preventDefault()}>
          <WidgetItemList
            items={items}
            formValid={controller.validity.isFormValid}
            formError={controller.validity.unavailableAmountDescription}
            formErrorTitle={text(
              'WithdrawalFormScreenI18n_unavailableAmountBannerTitle',
              'Превышение лимита',
            )}
            isBusy={false}
            {...formControllerCallbacks(controller)}
            onHelp={props.onSupport}
            onInstruction={props.onInstruction}
            onOpenMap={props.onOpenMap}
            onOpenBettingShop={props.onOpenBettingShop}
            logoAddress={props.logoAddress}
          />
        </form>
      );
    case 'webView':
      return (
        <PaymentIframePage
          url={props.frameAddress(template.url)}
          onSupport={props.onSupport}
          platform={props.platform}
          title={text('WithdrawalFormScreenI18n_title', 'Вывести')}
          onClose={props.goToWithdrawalProviders}
        />
      );
    case 'cupisWidget':
      return (
        <CupisWidgetStep
          platform={props.platform}
          siteAddress={props.siteAddress}
          template={template}
          loadScript={props.loadCupisScript}
          openExternalLink={props.openCupisLink}
          onEvent={props.onCupisEvent}
        />
      );
    default:
      return null;
  }
}
