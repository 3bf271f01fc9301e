import { CodeOverwriteInputFormatter } from '@/common/forms/input-formatters';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { ReplayMasked } from '@/ui_kit/components/replay-masked';
import { FocusKeeper } from '@/ui_kit/forms/focus-keeper';
import { useObservable } from '@/ui_kit/use-observable';
import { PhoneInText } from '../phone-in-text';
import { SignInFrame, useWideSignIn } from '../sign-in-frame';
import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';
import { CodeCellsInput } from './code-cells-input';
import type { CodeContentState } from './code-content-state';

export interface CodeContentProps {
  readonly bloc: CodeContentState;
  readonly title: string;
  /** The flow's phone in its display form. */
  readonly phone: string;
  readonly hideLoginByPassword?: boolean;
  /** False keeps the step out of the registration's two-pane card whatever the flag says. */
  readonly allowWideLayout?: boolean;
  readonly onClose: () => void;
  /** The code field, which the step focuses after a request and after an error (off the web). */
  readonly inputRef?: (element: HTMLInputElement | null) => void;
  /** Off the web the code field takes the focus as it appears; on the web it waits for the user's tap. */
  readonly focusOnShow?: boolean;
}

const scope = 'code_content_screen';

export function CodeContent({
  bloc,
  title,
  phone,
  hideLoginByPassword,
  allowWideLayout = true,
  onClose,
  inputRef,
  focusOnShow = false,
}: CodeContentProps) {
  const text = useSignInText();
  const busy = useObservable(bloc.busy);
  const requested = useObservable(bloc.codeRequested);
  const errorText = useObservable(bloc.errorText);
  const button = useObservable(bloc.requestButton);
  const code = useObservable(bloc.code);
  const byPassword = !hideLoginByPassword && (
    <TarvelinButton
      label={text('Войти с паролем', 'CodeContentI18n_loginByPassword')}
      kind="secondary"
      onPressed={busy ? undefined : () => bloc.loginByPassword()}
      testId="login_by_password_button"
    />
  );
  // Side by side on wide screens, the password sign-in first.
  const passwordFirst = useWideSignIn();
  return (
    <SignInFrame
      title={title}
      testId={scope}
      onClose={onClose}
      supportKey="code_screen_support"
      allowWideLayout={allowWideLayout}
      actions={
        <>
          {passwordFirst && byPassword}
          <TarvelinButton
            label={button.label}
            kind={button.type === 'primary' ? 'primary' : 'invisible'}
            size="medium"
            loading={button.isProcessing}
            onPressed={busy || button.isDisabled ? undefined : () => void bloc.requestCode()}
            testId={`${scope}_request_button`}
          />
          {!passwordFirst && byPassword}
        </>
      }
    >
      {/* Touching the card (its text, the resend) keeps the keyboard up on the code. */}
      <FocusKeeper>
        <div className={styles.card}>
          {/* The line names the client's phone: kept out of screen replays. */}
          <ReplayMasked>
            <p className={styles.text} data-testid={`${scope}_description`}>
              <PhoneInText
                text={text(
                  'Для получения кода на номер {phone}, нажмите на кнопку Получить код',
                  'CodeContentI18n_screenDescription',
                  { phone },
                )}
              />
            </p>
          </ReplayMasked>
          {requested && (
            <CodeCellsInput
              value={code}
              // A digit typed into a full code takes the place of the one after the caret.
              formatter={CodeOverwriteInputFormatter}
              onChanged={(next) => void bloc.codeChanged(next)}
              hasError={errorText !== ''}
              label={text('Поле ввода смс-кода', 'CodeContentI18n_codeSemanticIdentifier')}
              autoFocus={focusOnShow}
              testId={`${scope}_code`}
              inputRef={inputRef}
            />
          )}
          {/* Not only under the code field: a first request that failed has no field yet, and its message
              would otherwise never be seen. */}
          {errorText !== '' && (
            <p className={styles.error} role="alert">
              {errorText}
            </p>
          )}
        </div>
      </FocusKeeper>
    </SignInFrame>
  );
}
