import { type PhoneShell, type ShellChannel, shellChannels } from '@/platform/phone-shell';
import {
  CarrotQuestChatService,
  type CarrotQuestSdk,
  ChatPlatformError,
  JivoChatService,
  type JivoSdk,
} from './chat-adapters';

/** The Carrot Quest SDK over its shell channel. */
export function shellCarrotQuestSdk(channel: ShellChannel): CarrotQuestSdk {
  return {
    setup: async ({ api_key }) =>
      textAnswer(
        await channel.invoke('setup', { api_key, app_group: null }).catch((error: unknown) => {
          throw new ChatPlatformError(error);
        }),
      ),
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

/** The SDK's calls into the app, by facet; each callback can be replaced, and does nothing until it is. */
export class JivoBridge {
  readonly session = { onUnreadCounter: (_count: number): void => {} };
  readonly display = {
    onExtraItems: (_count: number): void => {},
    onAsksToAppear: (): void => {},
    onWillAppear: (): void => {},
    onDidDisappear: (): void => {},
  };
  readonly debugging = { onArchiveLogs: (_path: string): void => {} };

  constructor(readonly channel: ShellChannel) {
    channel.handleCalls((method, args) => this.dispatch(method, args));
  }

  /**
   * Every call is offered to each facet in turn and answered true, an unknown one too. An argument of the
   * wrong type fails the call back to the SDK before its callback runs.
   */
  dispatch(method: string, args: unknown): true {
    if (method === 'session:updateUnreadCounter(number)') this.session.onUnreadCounter(wholeNumber(args));
    if (method === 'display:setExtraItems:callback') this.display.onExtraItems(wholeNumber(args));
    else if (method === 'display:asksToAppear') this.display.onAsksToAppear();
    else if (method === 'display:willAppear') this.display.onWillAppear();
    else if (method === 'display:didDisappear') this.display.onDidDisappear();
    if (method === 'debugging:archiveLogs:callback') {
      if (typeof args !== 'string') throw new TypeError(`${String(args)} is not a String`);
      this.debugging.onArchiveLogs(args);
    }
    return true;
  }
}

function wholeNumber(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${String(value)} is not an int`);
  return value;
}

// One bridge per channel for the life of the page, made when a chat first needs it.
const jivoBridges = new WeakMap<ShellChannel, JivoBridge>();

export function jivoBridgeOf(channel: ShellChannel): JivoBridge {
  let bridge = jivoBridges.get(channel);
  if (!bridge) {
    bridge = new JivoBridge(channel);
    jivoBridges.set(channel, bridge);
  }
  return bridge;
}

/** The Jivo SDK over its shell channel; its calls into the app reach the bridge's facets. */
export function shellJivoSdk(channel: ShellChannel): JivoSdk {
  const bridge = jivoBridgeOf(channel);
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
      bridge.session.onUnreadCounter = callback;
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
