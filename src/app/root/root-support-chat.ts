import { distinctUntilChanged, map } from 'rxjs';
import { editionDomain } from '@/app/environment/edition-values';
import { startSupportChat } from '@/app/session/support-chat-start';
import { SupportChatSync } from '@/app/session/support-chat-sync';
import type { RootServices } from './root-services';

/** The support chat kept in step with the app: its sign-out with the session's, its language with the app's. */
export function rootSupportChat(services: RootServices): SupportChatSync {
  const { platform, runner, environment, signOutSequence, chat, appVersion, languageOf } = services;
  const supportChat = new SupportChatSync({
    chat,
    start: (current) =>
      startSupportChat(
        chat,
        {
          platform,
          jivoChatOn: environment.isFeatureEnabled('jivoChatSupport'),
          jivoChatConfig: environment.current.jivoChatConfig,
          carrotQuestConfig: environment.current.carrotQuestConfig,
        },
        current,
      ),
    runSubtask: (body, name) => runner.runSubtask(body, name),
    edition: () => ({
      region: environment.current.region,
      brand: environment.current.brand,
      platform,
      version: appVersion,
      tenant: editionDomain(environment.current),
    }),
    locale: languageOf,
  });
  signOutSequence.register('support_chat_sign_out', () => supportChat.signOut());
  // The chat speaks the app's language.
  environment.changes
    .pipe(
      map((current) => current.locale),
      distinctUntilChanged(),
    )
    .subscribe(() => void supportChat.syncLocale());
  return supportChat;
}
