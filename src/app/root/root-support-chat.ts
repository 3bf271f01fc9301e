import { editionDomain, supportProfileUrl } from '@/app/environment/edition-values';
import { editionSupportChatSettings, startSupportChat } from '@/app/session/support-chat-start';
import { SupportChatSync } from '@/app/session/support-chat-sync';
import type { RootServices } from './root-services';

/** The support chat kept in step with the app; its language follows the app controller's hand-over. */
export function rootSupportChat(services: RootServices): SupportChatSync {
  const { platform, runner, environment, chat, appVersion, languageOf } = services;
  const supportChat = new SupportChatSync({
    chat,
    start: (current) => startSupportChat(chat, editionSupportChatSettings(environment, platform), current),
    runSubtask: (body, name) => runner.runSubtask(body, name),
    edition: () => ({
      region: environment.current.region,
      brand: environment.current.brand,
      platform,
      version: appVersion,
      tenant: editionDomain(environment.current),
    }),
    locale: languageOf,
    account: () => services.account.currentAccount.value,
    backOfficeLink: (clientId) => supportProfileUrl(environment.current, clientId),
  });
  return supportChat;
}

/**
 * The chat's part of the sign-out, held by one root: a root made again after a restart registers its own,
 * so the one before must let go of it.
 */
export function followSupportChatSignOut(services: RootServices, supportChat: SupportChatSync): () => void {
  return services.signOutSequence.register('support_chat_sign_out', () => supportChat.signOut());
}
