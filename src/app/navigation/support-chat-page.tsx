import { useCallback } from 'react';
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
  const openChat = useCallback(async () => {
    if (!chat.isInitialised) return false;
    await chat.openChat();
    return true;
  }, [chat]);
  return (
    <SupportChatScreen
      openChat={openChat}
      openContacts={() => showContacts('support_chat_unavailable')}
      onBack={() => navigator.pop()}
      text={text}
    />
  );
}
