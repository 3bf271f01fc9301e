import { useEffect, useState } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { BackTitleBar } from '@/ui_kit/components/back-title-bar';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import styles from './support-chat-screen.module.css';

export type SupportChatScreenState = 'opening' | 'opened' | 'unavailable';

/**
 * The support chat's page. The chat itself is the vendor's window; this page waits for it and, when the chat
 * cannot start (no chat client in this build, or its start failed), says so and offers the other contacts.
 */
export function SupportChatScreen({
  openChat,
  openContacts,
  onBack,
  text,
}: {
  /** Answers whether the chat window opened. */
  readonly openChat: () => Promise<boolean>;
  readonly openContacts: () => void;
  readonly onBack: () => void;
  readonly text: MessageLookup;
}) {
  const [state, setState] = useState<SupportChatScreenState>('opening');
  useEffect(() => {
    let live = true;
    openChat()
      .catch(() => false)
      .then((opened) => {
        if (live) setState(opened ? 'opened' : 'unavailable');
      });
    return () => {
      live = false;
    };
  }, [openChat]);
  return (
    <main className={styles.screen} data-testid="support_chat_screen">
      <BackTitleBar title={text('Чат поддержки', 'SupportChatScreenI18n_title')} onBack={onBack} />
      <div className={styles.body} data-state={state}>
        {state === 'opening' && <TarvelinSpinner size="medium" />}
        {state === 'opened' && <p>{text('Чат поддержки открыт', 'SupportChatScreenI18n_opened')}</p>}
        {state === 'unavailable' && (
          <>
            <h2>{text('Чат сейчас недоступен', 'SupportChatScreenI18n_unavailableTitle')}</h2>
            <p>
              {text(
                'Напишите нам в мессенджер или позвоните — мы на связи 24/7.',
                'SupportChatScreenI18n_unavailableBody',
              )}
            </p>
            <TarvelinButton
              size="medium"
              label={text('Другие способы связи', 'SupportChatScreenI18n_otherContacts')}
              onPressed={openContacts}
              testId="support_chat_other_contacts"
            />
          </>
        )}
      </div>
    </main>
  );
}
