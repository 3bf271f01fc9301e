import type { Subscription } from 'rxjs';
import { type PhoneShell, type ShellChannel, shellChannels } from '@/platform/phone-shell';
import { CarrotQuestChatService, type CarrotQuestSdk, JivoChatService, type JivoSdk } from './chat-adapters';

/** The Carrot Quest SDK over its shell channel. */
export function shellCarrotQuestSdk(channel: ShellChannel): CarrotQuestSdk {
  return {
    setup: async ({ api_key }) => textAnswer(await channel.invoke('setup', { api_key, app_group: null })),
    auth: async ({ user_id, user_hash }) =>
      textAnswer(await channel.invoke('auth', { user_id, user_auth_key: null, user_hash })),
    logOut: async () => {
      await channel.invoke('logOut');
    },
    setUserProperty: async ({ key, value }) => {
      await channel.invoke('setUserProperty', { key, value });
    },
    openChat: async () => {
      await channel.invoke('openChat');
    },
    unreadConversationsCount: (onCount, onError) => {
      const subscription = channel.events('unreadConversationsCount').subscribe({
        next: (count) => onCount(String(count)),
        error: onError,
      });
      return () => subscription.unsubscribe();
    },
  };
}

/**
 * The Jivo SDK over its shell channel; the unread callback, like the native one, can be replaced. The shell
 * answers the SDK's calls itself; of the SDK's callbacks only the unread count is followed, since the chat's
 * display and log-archive callbacks do nothing in this app.
 */
export function shellJivoSdk(channel: ShellChannel): JivoSdk {
  let unread: Subscription | null = null;
  return {
    sessionSetup: async ({ channel_id, user_token }) => {
      await channel.invoke('session:setup', { channel_id, user_token });
    },
    sessionClear: async () => {
      await channel.invoke('session:clear');
    },
    setCustomData: async (fields) => {
      // One text, the fields' JSON array, as the SDK reads it: not a map around it.
      await channel.invoke('session:setCustomData', fields);
    },
    setContactInfo: async (info) => {
      await channel.invoke('session:setContactInfo', { ...info });
    },
    setLocale: async (locale) => {
      await channel.invoke('display:setLocale', locale);
    },
    present: async () => {
      await channel.invoke('display:present');
    },
    onUnreadCounter: (callback) => {
      unread?.unsubscribe();
      // A count that is not a whole number is a native fault; it must not reach the indicator.
      unread = channel.events('session:updateUnreadCounter(number)').subscribe((count) => {
        if (typeof count === 'number' && Number.isInteger(count)) callback(count);
      });
    },
  };
}

/** The chat of one vendor, tagged so that its start takes that vendor's settings. */
export type PhoneChat =
  | { readonly vendor: 'jivo'; readonly adapter: JivoChatService }
  | { readonly vendor: 'carrotQuest'; readonly adapter: CarrotQuestChatService };

/** The vendor's adapter over the shell; none when this bundle's shell has no channel for it. */
export function phoneChat(vendor: PhoneChat['vendor'], shell: PhoneShell): PhoneChat | null {
  const channel = shell.channel(vendor === 'jivo' ? shellChannels.jivo : shellChannels.carrotQuest);
  if (!channel) return null;
  return vendor === 'jivo'
    ? { vendor, adapter: new JivoChatService(shellJivoSdk(channel)) }
    : { vendor, adapter: new CarrotQuestChatService(shellCarrotQuestSdk(channel)) };
}

function textAnswer(answer: unknown): string | null {
  return answer == null ? null : String(answer);
}
