/*
 * Lays out the sign-in step that offers Telegram first, then optionally the phone number, with the
 * legal documents below. The Telegram button arrives ready-made from the caller, and this
 * component only reads the flow's state, to block the phone option while a link is being fetched.
 * Starting and resetting the flow are left to that button.
 */
import type { ReactNode } from 'react';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { useObservable } from '@/ui_kit/use-observable';
import type { DocumentLink } from '../legal-documents/document-links';
import { DocumentsInfoWidget } from '../legal-documents/documents-info-widget';
import { PhoneNumberScreenDivider } from '../phone-number/phone-number-screen-divider';
import { SignInFrame } from '../sign-in-frame';
import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';
import type { TelegramSignIn } from './telegram-sign-in';

export interface TelegramAuthContentProps {
  /**
   * Should be the same flow the Telegram button was made with; otherwise the phone option would
   * not be blocked during that button's loading.
   */
  readonly flow: TelegramSignIn;
  readonly title: string;
  /** The Telegram button, made by the caller with its callbacks. */
  readonly telegramButton: ReactNode;
  /**
   * False removes the divider along with the phone button, so no separator is left under a lone
   * Telegram button.
   */
  readonly showPhoneOption: boolean;
  readonly documentsInfo: string;
  readonly documentLinks: readonly DocumentLink[];
  readonly onPhoneSignIn: () => void;
  readonly track: (event: string) => void;
  readonly onClose: () => void;
  /** The column stands in the middle of the page's height instead of at its top. */
  readonly centred?: boolean;
  /** Drawn above the Telegram button (a picture of the step). */
  readonly topView?: ReactNode;
}

/**
 * Serves as the page's test id and as the prefix of the ids inside it, so the column becomes
 * "telegram_auth_content_screen_column"; the tests look it up by that name.
 */
const scope = 'telegram_auth_content_screen';

/** Telegram first, the phone second, and the documents signing in accepts. */
export function TelegramAuthContent({
  flow,
  title,
  telegramButton,
  showPhoneOption,
  documentsInfo,
  documentLinks,
  onPhoneSignIn,
  track,
  onClose,
  centred = false,
  topView,
}: TelegramAuthContentProps) {
  const text = useSignInText();
  // Only 'loading' blocks the phone button. In 'waiting', with the bot already open, it still
  // works, so a user who comes back without confirming can choose the phone instead.
  const loading = useObservable(flow.state, (state) => state.kind === 'loading');
  return (
    <SignInFrame
      title={title}
      testId={scope}
      onClose={onClose}
      leading="back"
      supportKey="telegram_auth_screen_support"
      layout="flow"
      scrollBody
    >
      <div className={styles.card} data-centred={centred || undefined} data-testid={`${scope}_column`}>
        {topView}
        {telegramButton}
        {showPhoneOption && (
          <>
            <PhoneNumberScreenDivider />
            <TarvelinButton
              label={text('Войти по номеру телефона', 'TelegramAuthContentI18n_phoneButton')}
              kind="secondary"
              onPressed={
                loading
                  ? undefined
                  : () => {
                      // The event is sent before the callback, so the start is reported even if
                      // the callback throws.
                      track('phone_num_auth_start');
                      onPhoneSignIn();
                    }
              }
              testId={`${scope}_phone_button`}
            />
          </>
        )}
      </div>
      <DocumentsInfoWidget text={documentsInfo} links={documentLinks} keyScope={scope} />
    </SignInFrame>
  );
}
