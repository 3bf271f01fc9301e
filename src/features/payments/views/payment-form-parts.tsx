import { type ReactNode, useEffect, useState } from 'react';
import type { AppPlatform } from '@/common/build-settings';
import { timeDilation } from '@/common/time-dilation';
import { CupisWidgetEvent } from '@/models/payments/payment-form-models';
import { prefersReducedMotion } from '@/ui_kit/reduced-motion';
import { type CupisWidgetTemplate, cupisWidgetSupported } from '../cupis/cupis-widget';
import { CupisWidgetView } from '../cupis/cupis-widget-view';
import type { PaymentFormController } from '../payment-form-controller';
import styles from './payment-views.module.css';
import { usePaymentText } from './payment-widgets';
import type { WidgetItemCallbacks } from './widget-item-list-props';

/** Follows the form's steps and loads the provider's first one, once for the screen. */
export function useFormStart(controller: PaymentFormController, start: () => void): void {
  useEffect(() => {
    controller.start();
    start();
  }, [controller, start]);
}

/** What the widget list reports that the form's controller takes alike on both payment sides. */
export function formControllerCallbacks(
  controller: PaymentFormController,
): Pick<
  WidgetItemCallbacks,
  'onFieldChanged' | 'onAction' | 'onCopy' | 'onAnalytics' | 'onAnalyticsParameters'
> {
  return {
    onFieldChanged: (name, value) => controller.onFieldChanged(name, value),
    onAction: (action) => void controller.onAction(action),
    // The value a form hands here is a requisite to pay to (an account, a card or wallet number), never an
    // address: it is copied and the form's notice follows. Opened as a link it would leave the page and
    // never reach the clipboard, and the user would have nothing to pay with.
    onCopy: (raw, hint) => void controller.copyWithNotice(raw, hint),
    onAnalytics: (event, value) => controller.trackSimpleEvent(event, value),
    onAnalyticsParameters: (event, payload) => controller.trackEvent(event, payload),
  };
}

/** The Cupis widget step; a platform that cannot run it reports so once and draws nothing. */
export function CupisWidgetStep({
  platform,
  siteAddress,
  template,
  loadScript,
  openExternalLink,
  onEvent,
}: {
  readonly platform: AppPlatform;
  readonly siteAddress: string;
  readonly template: CupisWidgetTemplate;
  readonly loadScript: () => Promise<string>;
  readonly openExternalLink: (address: string) => Promise<unknown>;
  readonly onEvent: (event: CupisWidgetEvent) => void;
}) {
  const text = usePaymentText();
  const supported = cupisWidgetSupported(platform);
  useEffect(() => {
    if (!supported) onEvent(CupisWidgetEvent.error({ message: 'unsupported_platform' }));
  }, [supported, onEvent]);
  if (!supported) return null;
  return (
    <CupisWidgetView
      siteAddress={siteAddress}
      template={template}
      onEvent={onEvent}
      loadScript={loadScript}
      openExternalLink={openExternalLink}
      title={text('CupisWidgetI18n_title', 'Платёжная форма ЦУПИС')}
    />
  );
}

/** How long a step takes to give way to the next. */
const stepCrossFadeMs = 300;

export interface LeavingStep<S> {
  readonly key: string;
  readonly step: S;
}

/**
 * The step that fades out under the new one, while the new one fades in. A step that `redrawn` refuses
 * leaves at once and the new one fades in over the page.
 */
export function useLeavingStep<S>(
  key: string,
  step: S,
  redrawn: (step: S) => boolean,
): LeavingStep<S> | null {
  const [shown, setShown] = useState<LeavingStep<S>>({ key, step });
  const [leaving, setLeaving] = useState<LeavingStep<S> | null>(null);
  if (shown.key !== key) {
    setShown({ key, step });
    setLeaving(redrawn(shown.step) && !prefersReducedMotion() ? shown : null);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), stepCrossFadeMs * timeDilation.factor);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}

/**
 * The leaving step and the current one in one cell, crossing over 300 ms. A stack inside a step that is
 * fading in already keeps its first step still, so the two fades do not compound.
 */
export function StepStack<S>({
  leaving,
  render,
  stepKey,
  view,
  fadeFirst = true,
  children,
}: {
  readonly leaving: LeavingStep<S> | null;
  readonly render: (step: S) => ReactNode;
  readonly stepKey: string;
  readonly view: string;
  readonly fadeFirst?: boolean;
  readonly children: ReactNode;
}) {
  const [firstKey] = useState(stepKey);
  const [moved, setMoved] = useState(false);
  if (!moved && stepKey !== firstKey) setMoved(true);
  const still = !fadeFirst && !moved && stepKey === firstKey;
  return (
    <div className={styles.stepStack}>
      {leaving && (
        <div key={`out-${leaving.key}`} className={styles.stepLeaving} aria-hidden="true" inert>
          {render(leaving.step)}
        </div>
      )}
      <div key={stepKey} className={still ? undefined : styles.step} data-view={view}>
        {children}
      </div>
    </div>
  );
}
