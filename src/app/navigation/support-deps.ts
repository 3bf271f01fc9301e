import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import type { Analytics } from '@/common/analytics/analytics';
import type { AppPlatform } from '@/common/build-settings';
import type { MessageLookup } from '@/common/message-lookup';
import {
  isSupportChatAvailable,
  type PaymentSupportDeps,
  type SupportSettings,
} from '@/features/payments/deposit/deposit-support';
import { phoneCallLink } from '@/features/support';
import type { ExternalUrlOpener } from '@/platform/external-url-opener';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import type { OverlayPresenter, OverlayScope } from '@/widgets/toast/overlay-presenter';
import { toastErrorIcon } from '@/widgets/toast/toast-content';
import { supportSettingsOf } from './support-settings';

/** What the support entry of every screen works with. */
export interface SupportDeskServices {
  readonly environment: AppEnvironmentHolder;
  readonly analytics: Analytics;
  readonly platform?: AppPlatform;
  readonly sheets: BottomSheetPresenter;
  readonly toasts: OverlayPresenter;
  readonly overlays: () => OverlayScope;
  readonly urlOpener: ExternalUrlOpener;
  readonly text: () => MessageLookup;
  /** Opens the support chat's page. */
  readonly openChatPage: () => void;
  /** The bots' start parameter: the signed-in client's phone, so support knows who writes; none for a guest. */
  readonly startParameter?: () => string | undefined;
}

export function supportSettings(services: SupportDeskServices): SupportSettings {
  const { environment } = services;
  return supportSettingsOf(environment, services.platform ?? environment.platform);
}

/** The device places a call only where it has telephony; a browser cannot tell, so it shows the number. */
export function callStarter(
  platform: AppPlatform,
  urlOpener: ExternalUrlOpener,
): (number: string) => Promise<boolean> {
  return async (number) =>
    (platform === 'android' || platform === 'iOS') &&
    urlOpener.openExternally(phoneCallLink(number), ['tel']);
}

/**
 * Shows the support contacts named by `source`; resolves when the sheet has gone. `withoutChat` leaves the
 * chat out (the chat's own page, when it could not open).
 */
export async function showSupportSheet(
  services: SupportDeskServices,
  source: string,
  { withoutChat = false } = {},
): Promise<void> {
  const { environment, analytics } = services;
  const settings = () => supportSettings(services);
  const text = services.text();
  let close: (() => void) | undefined;
  let shown = true;
  // The sheet's views and its controller load on the first tap that asks for them, not with the first
  // screen; the opening is reported once they are there, so a chunk that fails to load reports no sheet.
  const { renderSupportSheet, SupportSheetController } = await import('./support-sheet-host');
  const controller = new SupportSheetController({
    source,
    contacts: () => ({
      telegramAccount: environment.current.supportTelegramBot,
      whatsAppNumber: environment.current.supportWhatsAppNumber,
      phoneSupport: environment.current.phoneSupport,
    }),
    isChatAvailable: () => !withoutChat && isSupportChatAvailable(settings()),
    startParameter: services.startParameter ?? (() => undefined),
    logEvent: (name, value) => void analytics.logEvent(name, value === undefined ? {} : { value }),
    openExternal: (url) => void services.urlOpener.openExternally(url),
    startCall: callStarter(settings().platform, services.urlOpener),
    openChat: services.openChatPage,
    close: () => close?.(),
    isShown: () => shown,
    showCallFallback: (number) =>
      services.toasts.showSnackbarMessage(
        {
          title: text('Ваш браузер не поддерживает звонки', 'SupportI18n_snackSupportTitle'),
          message: text('Позвоните по номеру {number}', 'SupportI18n_snackSupportBody', { number }),
          icon: toastErrorIcon,
          iconLabel: text('Предупреждение', 'IconSemanticLabelI18n_warning'),
        },
        services.overlays(),
        { testId: 'support_call_snack' },
      ),
  });
  controller.start();
  await renderSupportSheet(services.sheets, controller, text, (closeSheet) => {
    close = closeSheet;
  });
  shown = false;
  controller.dispose();
}

/** The support entry's dependencies over the app's services. */
export function supportDeps(services: SupportDeskServices): PaymentSupportDeps {
  return {
    settings: () => supportSettings(services),
    logEvent: (name) => void services.analytics.logEvent(name),
    showSupportSheet: (source) => void showSupportSheet(services, source),
    openSupportChat: services.openChatPage,
  };
}
