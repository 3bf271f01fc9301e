import { useEffect } from 'react';
import type { Platform } from '@/common/build-settings';
import { CupisWidgetEvent } from '@/models/payments/payment-form-models';
import { type CupisWidgetTemplate, cupisWidgetSupported } from '../cupis/cupis-widget';
import { CupisWidgetView } from '../cupis/cupis-widget-view';
import type { PaymentFormController } from '../payment-form-controller';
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
  readonly platform: Platform;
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
