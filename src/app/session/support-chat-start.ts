import type { Platform } from '@/common/build-settings';
import { CarrotQuestChatService, JivoChatService, type SupportChatService } from '@/features/support';
import type { AccountModel } from '@/models/account';
import type { CarrotQuestConfig } from '@/models/config/carrot-quest-config';
import type { JivoChatConfig } from '@/models/config/jivo-chat-config';
import { supportChatToken } from './signed-in-session';

export interface SupportChatStartSettings {
  readonly platform: Platform;
  readonly jivoChatOn: boolean;
  readonly jivoChatConfig?: JivoChatConfig;
  readonly carrotQuestConfig?: CarrotQuestConfig;
}

/**
 * Starts the registered chat client with the edition's settings: Jivo with the channel (the widget on the
 * web) and the account's token, else Carrot Quest with its key. No key, no start.
 */
export async function startSupportChat(
  chat: SupportChatService,
  settings: SupportChatStartSettings,
  account: AccountModel | null,
): Promise<boolean> {
  if (chat instanceof JivoChatService && settings.jivoChatOn && settings.jivoChatConfig) {
    const { channelId, widgetId } = settings.jivoChatConfig;
    const channel = settings.platform === 'pwa' ? widgetId : channelId;
    if (channel === '') return false;
    const token = account ? (supportChatToken(account, true, settings.platform) ?? undefined) : undefined;
    return chat.initialize(channel, token);
  }
  if (chat instanceof CarrotQuestChatService && !settings.jivoChatOn && settings.carrotQuestConfig) {
    const { apiKey } = settings.carrotQuestConfig;
    return apiKey === '' ? false : chat.initialize(apiKey);
  }
  return false;
}
