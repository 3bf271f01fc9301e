import type { SupportChatSync } from '@/app/session/support-chat-sync';
import { LoadedOnUse } from '@/common/loaded-on-use';
import { getLogger } from '@/common/logging/logger';
import type { RootServices } from './root-services';

/** What the root asks of the support chat's sync. */
export type RootSupportChat = Pick<
  SupportChatSync,
  'initialise' | 'syncSupportChatUserData' | 'syncSupportChatProperties' | 'syncSupportChatLocale' | 'signOut'
>;

const log = getLogger('SupportChatSync');

/**
 * The support chat kept in step with the app; its language follows the app controller's hand-over. Only a
 * session or a change of language asks anything of it, so a guest's start goes without its code: it loads
 * with the first step, and the steps asked meanwhile run once it is there, in their order.
 */
export function rootSupportChat(services: RootServices): RootSupportChat {
  const sync = new LoadedOnUse(async () =>
    (await import('./root-support-chat-sync')).supportChatSyncOver(services),
  );
  // The sync's steps never fail; nor does a step whose code could not be fetched (the next one tries again).
  const loaded = async (operation: string): Promise<SupportChatSync | null> => {
    try {
      return await sync.load();
    } catch (error) {
      log.warning(`Support Chat не загрузился при вызове ${operation}`, error);
      return null;
    }
  };
  return {
    initialise: async (account) => (await loaded('initialise'))?.initialise(account) ?? false,
    syncSupportChatUserData: async (account, token) =>
      (await loaded('syncSupportChatUserData'))?.syncSupportChatUserData(account, token),
    syncSupportChatProperties: async () =>
      (await loaded('syncSupportChatProperties'))?.syncSupportChatProperties(),
    syncSupportChatLocale: async () => (await loaded('syncSupportChatLocale'))?.syncSupportChatLocale(),
    // Every guest's start asks too: a chat nobody is logged in to has nothing to leave, and no code to fetch.
    signOut: () => {
      if (services.chat.isInitialised && services.chat.isLoggedIn)
        void loaded('signOut').then((made) => made?.signOut());
    },
  };
}

/**
 * The chat's part of the sign-out, held by one root: a root made again after a restart registers its own,
 * so the one before must let go of it.
 */
export function followSupportChatSignOut(services: RootServices, supportChat: RootSupportChat): () => void {
  return services.signOutSequence.register('support_chat_sign_out', () => supportChat.signOut());
}
