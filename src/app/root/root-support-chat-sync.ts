/*
 * Wires a `SupportChatSync` to the root's services, passing the state it needs as functions so
 * that each call reads the current region, brand, locale and account.
 */
import { editionDomain, supportProfileUrl } from '@/app/environment/edition-values';
import { editionSupportChatSettings, startSupportChat } from '@/app/session/support-chat-start';
import { SupportChatSync } from '@/app/session/support-chat-sync';
import type { RootServices } from './root-services';

/** The support chat's sync over the root's services. */
export function supportChatSyncOver(services: RootServices): SupportChatSync {
  const { platform, runner, environment, chat, appVersion, languageOf } = services;
  const supportChat = new SupportChatSync({
    chat,
    // The chat started here is the same object the sync holds, so a start and the later steps act
    // on one client.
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
    // Null while nobody is signed in; read at the call, so an account that arrives later is seen
    // without rebuilding the sync.
    account: () => services.account.currentAccount.value,
    backOfficeLink: (clientId) => supportProfileUrl(environment.current, clientId),
  });
  return supportChat;
}
