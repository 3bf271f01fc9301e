import { lookupMessage } from '@/app/i18n/message-catalogue';
import { analyticsServiceKey, appEnvironmentHolderKey, urlOpenerKey } from '@/app/registry/registry-keys';
import type { AppPlatform } from '@/common/build-settings';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { openSupportEntry } from '@/features/payments/deposit/deposit-support';
import { type SupportChatService, supportChatKey } from '@/features/support';
import { bottomSheetPresenterKey, overlayPresenterKey, rootOverlayKey } from '@/routing/routing-service-keys';
import type { ServiceReader } from '@/widgets/service-lookup';
import { type SupportDeskServices, showSupportSheet, supportDeps } from '../navigation/support-deps';

export interface StartUpSupport {
  /** The support entry of a screen tag: the contacts sheet, or the chat where it is all there is. */
  readonly openSupport: (source: string) => void;
  readonly openSupportChat: () => void;
}

/**
 * Support on the start-failure and works pages, which stand outside the app's routes: the chat opens in
 * place of its page, and where it cannot start the other contacts are offered, as its page would.
 */
export function startUpSupport(
  services: Omit<SupportDeskServices, 'openChatPage'>,
  chat: Pick<SupportChatService, 'isInitialised' | 'openChat'>,
): StartUpSupport {
  const openChat = async () => {
    if (chat.isInitialised) {
      await chat.openChat();
      return;
    }
    await showSupportSheet(desk, 'support_chat_unavailable', { withoutChat: true });
  };
  const desk: SupportDeskServices = { ...services, openChatPage: () => void openChat() };
  return {
    openSupport: (source) => openSupportEntry(source, source, supportDeps(desk)),
    openSupportChat: () => void openChat(),
  };
}

/**
 * The support entry of `source` (the chat without one) over the app's services; its sheets and snack show
 * in the root overlay the pages host.
 */
export function openStartUpSupport(registry: ServiceReader, platform: AppPlatform, source?: string): void {
  const overlay = registry.read(rootOverlayKey);
  const support = startUpSupport(
    {
      environment: registry.read(appEnvironmentHolderKey),
      analytics: registry.read(analyticsServiceKey),
      platform,
      sheets: registry.read(bottomSheetPresenterKey),
      toasts: registry.read(overlayPresenterKey),
      urlOpener: registry.read(urlOpenerKey),
      overlays: () => ({ nearest: overlay, root: overlay }),
      text: () => lookupMessage,
      // A session restored before the start failed still names its client to the messengers' support.
      startParameter: () =>
        registry.read(accountRepositoryKey).currentAccount.value?.phoneNumber || undefined,
    },
    registry.read(supportChatKey),
  );
  if (source === undefined) support.openSupportChat();
  else support.openSupport(source);
}
