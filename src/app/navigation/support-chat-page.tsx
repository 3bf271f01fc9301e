/*
 * Connects the support chat screen to the app's services and the route. The screen receives
 * openChat, which starts the chat with the edition's settings and the current account, and
 * openContacts, which shows the contacts sheet without the chat. Back pops this route.
 */
import { useCallback } from 'react';
import { appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import { editionSupportChatSettings, startAndOpenSupportChat } from '@/app/session/support-chat-start';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { useMessageLookup } from '@/features/line/scoreboard/scoreboard-texts';
import { supportChatKey } from '@/features/support';
import { SupportChatScreen } from '@/features/support/support-chat-screen';
import { useRouteNavigator } from '@/routing/router-context';
import { useService } from '@/widgets/service-lookup';
import { useOtherContactsSheet } from './use-support';

/** The support chat's page: the chat when its client is ready, else its unavailable state and the contacts. */
export function SupportChatPage() {
  const chat = useService(supportChatKey);
  const navigator = useRouteNavigator();
  const text = useMessageLookup();
  const showContacts = useOtherContactsSheet();
  const environment = useService(appEnvironmentHolderKey);
  const accounts = useService(accountRepositoryKey);
  // The account is read when the callback runs, not when it is made, so a sign-in in between is
  // picked up while the callback keeps its identity across renders.
  const openChat = useCallback(
    () =>
      startAndOpenSupportChat(
        chat,
        editionSupportChatSettings(environment, environment.platform),
        accounts.currentAccount.value,
      ),
    [chat, environment, accounts],
  );
  return (
    <SupportChatScreen
      openChat={openChat}
      openContacts={() => showContacts('support_chat_unavailable')}
      onBack={() => navigator.pop()}
      text={text}
    />
  );
}
