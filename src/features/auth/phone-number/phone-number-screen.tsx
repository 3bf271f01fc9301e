import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { FocusKeeper } from '@/ui_kit/forms/focus-keeper';
import { DocumentsInfoWidget } from '../legal-documents/documents-info-widget';
import { SignInFrame, useWideSignIn } from '../sign-in-frame';
import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';
import { PhoneInput } from './phone-input';
import type { PhoneNumberBloc } from './phone-number-bloc';

export interface PhoneNumberContentProps {
  readonly bloc: PhoneNumberBloc;
  readonly title: string;
  readonly isRegistration: boolean;
  /** Without phone sign-in the page offers only Telegram: no number field, no phone button. */
  readonly phoneSignInOffered: boolean;
  readonly documentsInfo: string;
  readonly phoneHint: string;
  /** The Telegram option, when the edition offers it. */
  readonly telegram?: React.ReactNode;
  readonly telegramBusy: boolean;
  /** Drawn above the form (the registration banner). */
  readonly topView?: React.ReactNode;
  readonly onClose: () => void;
}

const scope = 'phone_number_content';

export function PhoneNumberContent({
  bloc,
  title,
  isRegistration,
  phoneSignInOffered,
  documentsInfo,
  phoneHint,
  telegram,
  telegramBusy,
  topView,
  onClose,
}: PhoneNumberContentProps) {
  const text = useSignInText();
  // Side by side on wide screens, the Telegram button first.
  const telegramFirst = useWideSignIn();
  return (
    <SignInFrame
      title={title}
      testId={scope}
      onClose={onClose}
      supportKey="phone_number_screen_support"
      topView={topView}
      actionsShadow
      actions={
        <>
          {telegramFirst && telegram}
          {phoneSignInOffered && (
            <TarvelinButton
              label={
                isRegistration
                  ? text('По СМС', 'PhoneNumberContentI18n_getCode')
                  : text('Далее', 'PhoneNumberContentI18n_nextButton')
              }
              onPressed={telegramBusy ? undefined : () => void bloc.submit()}
              testId={`${scope}_phone_button`}
            />
          )}
          {!telegramFirst && telegram}
        </>
      }
    >
      {/* Touching the card (its headline, the documents' text) keeps the keyboard up on the number. */}
      <FocusKeeper>
        <div className={styles.card}>
          <h2 className={styles.headline}>{title}</h2>
          {/* Named by its visible label, the words a voice user says to reach it; its spoken label follows. */}
          {phoneSignInOffered && (
            <PhoneInput
              bloc={bloc}
              label={text('Номер телефона', 'PhoneNumberContentI18n_phoneLabel')}
              spokenLabel={text(
                'Поле ввода номера телефона',
                'PhoneNumberContentI18n_phoneSemanticIdentifier',
              )}
              placeholder={phoneHint}
              keyboardAction="done"
              onSubmitted={() => void bloc.submit()}
              autofocus
              testId={`${scope}_phone_number_field`}
            />
          )}
          <DocumentsInfoWidget text={documentsInfo} links={bloc.documentLinks} keyScope={scope} />
        </div>
      </FocusKeeper>
    </SignInFrame>
  );
}
