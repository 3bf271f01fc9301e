import { useEffect } from 'react';
import { CodeOverwriteInputFormatter } from '@/common/forms/input-formatters';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { ReplayMasked } from '@/ui_kit/components/replay-masked';
import { FocusKeeper } from '@/ui_kit/forms/focus-keeper';
import { useObservable } from '@/ui_kit/use-observable';
import { ButtonOrText } from '../button-or-text';
import { PhoneInText } from '../phone-in-text';
import { SignInFrame } from '../sign-in-frame';
import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';
import { CodeCellsInput } from './code-cells-input';
import type { CodeContentNewState } from './code-content-new-state';

export interface CodeContentNewProps {
  readonly state: CodeContentNewState;
  /** Where the code went, by the edition's delivery channel, with the phone. */
  readonly sentText: string;
  readonly onClose: () => void;
  /** The code field, which the step focuses after a request and after an error (off the web). */
  readonly inputRef?: (element: HTMLInputElement | null) => void;
  /** Off the web the code field takes the focus as it appears; on the web it waits for the user's tap. */
  readonly focusOnShow?: boolean;
}

const scope = 'code_content_new_screen';

/** The code step of a new account: it asks for its code when it opens; «Подтвердить» sends the four digits. */
export function CodeContentNew({
  state,
  sentText,
  onClose,
  inputRef,
  focusOnShow = false,
}: CodeContentNewProps) {
  const text = useSignInText();
  const busy = useObservable(state.busy);
  const code = useObservable(state.code);
  const errorText = useObservable(state.errorText);
  const confirm = useObservable(state.confirmButton);
  const resend = useObservable(state.resendButton);
  // The first request waits for the first frame, so the step is on screen when its progress shows.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void state.start());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return (
    <SignInFrame
      testId={scope}
      onClose={onClose}
      supportKey="code_screen_support"
      actions={
        <TarvelinButton
          label={confirm.label}
          loading={confirm.isProcessing}
          onPressed={confirm.isDisabled || confirm.isProcessing ? undefined : () => void state.confirm()}
          testId={`${scope}_confirm_button`}
        />
      }
    >
      {/* Touching the card (its text, the resend) keeps the keyboard up on the code. */}
      <FocusKeeper>
        <div className={styles.card}>
          <h1 className={styles.headline}>{text('Подтверждение номера', 'CodeContentI18n_title')}</h1>
          {/* Where the code went names the client's phone: kept out of screen replays. */}
          <ReplayMasked>
            <p className={styles.text} data-testid={`${scope}_description`}>
              <PhoneInText text={sentText} />
            </p>
          </ReplayMasked>
          <CodeCellsInput
            value={code}
            // A digit typed into a full code takes the place of the one after the caret.
            formatter={CodeOverwriteInputFormatter}
            onChanged={(next) => state.codeChanged(next)}
            hasError={errorText !== ''}
            label={text('Поле ввода смс-кода', 'CodeContentI18n_codeSemanticIdentifier')}
            autoFocus={focusOnShow}
            testId={`${scope}_code`}
            inputRef={inputRef}
          />
          {errorText !== '' && (
            <p className={styles.error} role="alert">
              {errorText}
            </p>
          )}
          {/* Whatever the resend state's style, a resend that may be asked for is the text button with the
              same words; its own label only says the countdown. */}
          <ButtonOrText
            state={{
              kind: 'invisible',
              label: resend.isDisabled
                ? resend.label
                : text('Получить код повторно', 'CodeContentI18n_reReceiveCode'),
              busy,
              disabled: resend.isDisabled,
            }}
            onPressed={busy ? undefined : () => void state.requestCode()}
            testId={`${scope}_resend`}
          />
        </div>
      </FocusKeeper>
    </SignInFrame>
  );
}
