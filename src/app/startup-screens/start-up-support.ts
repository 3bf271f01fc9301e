import { openSupportEntry } from '@/features/payments/deposit/deposit-support';
import type { SupportChatService } from '@/features/support';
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
