import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import type { AppPlatform } from '@/common/build-settings';
import type { SupportChatService } from '@/features/support';
import type { Account } from '@/models/account';
import type { CarrotQuestConfig } from '@/models/config/carrot-quest-config';
import type { JivoChatConfig } from '@/models/config/jivo-chat-config';
import { supportChatToken } from './signed-in-session';

export interface SupportChatStartSettings {
  readonly platform: AppPlatform;
  readonly jivoChatOn: boolean;
  readonly jivoChatConfig?: JivoChatConfig;
  readonly carrotQuestConfig?: CarrotQuestConfig;
}

/** Which vendor's chat starts, with what it is started with. */
export type SupportChatChoice =
  | { readonly vendor: 'jivo'; readonly channelId: string; readonly userToken?: string }
  | { readonly vendor: 'carrotQuest'; readonly apiKey: string };

/** A chat that can be started: the phone builds' one, which loads its vendor's client on the first start. */
export interface StartableSupportChat extends SupportChatService {
  start(choice: SupportChatChoice): Promise<boolean>;
}

/**
 * The edition's chat: Jivo with the channel (the widget on the web) and the account's token while its flag
 * is on and it is configured, else Carrot Quest with its key. No key, no chat.
 */
export function supportChatChoice(
  settings: SupportChatStartSettings,
  account: Account | null,
): SupportChatChoice | null {
  if (settings.jivoChatOn) {
    if (!settings.jivoChatConfig) return null;
    const { channelId, widgetId } = settings.jivoChatConfig;
    const channel = settings.platform === 'pwa' ? widgetId : channelId;
    if (channel === '') return null;
    const token = account ? (supportChatToken(account, true, settings.platform) ?? undefined) : undefined;
    return { vendor: 'jivo', channelId: channel, ...(token !== undefined && { userToken: token }) };
  }
  const apiKey = settings.carrotQuestConfig?.apiKey ?? '';
  return apiKey === '' ? null : { vendor: 'carrotQuest', apiKey };
}

function isStartable(chat: SupportChatService): chat is StartableSupportChat {
  return typeof (chat as Partial<StartableSupportChat>).start === 'function';
}

/**
 * Starts the registered chat with the edition's settings; an inert chat never starts. An edition with no
 * chat has nothing to start, which is no failure: the steps after it find the chat not initialised.
 */
export async function startSupportChat(
  chat: SupportChatService,
  settings: SupportChatStartSettings,
  account: Account | null,
): Promise<boolean> {
  const choice = supportChatChoice(settings, account);
  if (!choice) return true;
  if (!isStartable(chat)) return false;
  return chat.start(choice);
}

/**
 * The support chat page's opening: the chat is started first, since a guest's was never started and one
 * whose start at sign-in failed may start now; it opens only once it is running.
 */
export async function startAndOpenSupportChat(
  chat: SupportChatService,
  settings: SupportChatStartSettings,
  account: Account | null,
): Promise<boolean> {
  if (!(await startSupportChat(chat, settings, account)) || !chat.isInitialised) return false;
  await chat.openChat();
  return true;
}

/** The chat settings of the edition the app runs as, read at the moment of the start. */
export function editionSupportChatSettings(
  environment: AppEnvironmentHolder,
  platform: AppPlatform,
): SupportChatStartSettings {
  return {
    platform,
    jivoChatOn: environment.isFeatureEnabled('jivoChatSupport'),
    jivoChatConfig: environment.current.jivoChatConfig,
    carrotQuestConfig: environment.current.carrotQuestConfig,
  };
}
