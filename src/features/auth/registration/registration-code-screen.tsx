import { useEffect } from 'react';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { useObservable } from '@/ui_kit/use-observable';
import { CodeCellsInput } from '../code/code-cells-input';
import { PhoneInText } from '../phone-in-text';
import { SignInFrame } from '../sign-in-frame';
import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';
import type { RegistrationCodeContentState } from './registration-code-content-state';

export function RegistrationCodeContent({
  bloc,
  sentText,
  onClose,
  inputRef,
  focusOnShow = false,
  buttonInline = false,
}: {
  readonly bloc: RegistrationCodeContentState;
  /** The code field, which the step focuses again after a wrong code. */
  readonly inputRef?: (element: HTMLInputElement | null) => void;
  /** Where the code went, with the phone. */
  readonly sentText: string;
  readonly onClose: () => void;
  /** Off the web the code field takes the focus as it appears; on the web it waits for the user's tap. */
  readonly focusOnShow?: boolean;
  /** Tablets: the button ends the column instead of standing pinned to the page's foot. */
  readonly buttonInline?: boolean;
}) {
  const text = useSignInText();
  const code = useObservable(bloc.code);
  const codeError = useObservable(bloc.codeError);
  const requestError = useObservable(bloc.codeRequestError);
  const requesting = useObservable(bloc.codeRequesting);
  const enabled = useObservable(bloc.confirmEnabled);
  const confirming = useObservable(bloc.confirming);
  const timer = useObservable(bloc.resendTimerText);
  // The first request waits for the first frame, so the step is on screen when its progress shows.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void bloc.start());
    return () => cancelAnimationFrame(frame);
  }, [bloc]);
  const title = text('Подтверждение номера', 'RegistrationCodeContentI18n_screenTitle');
  const message = codeError || requestError;
  return (
    <SignInFrame
      title={title}
      testId="registration_code_content"
      onClose={onClose}
      supportKey="code_screen_support"
      layout="adaptive"
      contentBox
      actionsInColumn={buttonInline}
      actions={
        <TarvelinButton
          label={text('Подтвердить номер', 'RegistrationCodeContentI18n_confirmNumber')}
          loading={confirming}
          onPressed={enabled && !confirming ? () => void bloc.confirm() : undefined}
        />
      }
    >
      <div className={styles.card}>
        <h2 className={styles.headline}>{title}</h2>
        <p className={styles.text}>
          <PhoneInText text={sentText} />
        </p>
        <CodeCellsInput
          value={code}
          onChanged={(next) => bloc.codeChanged(next)}
          hasError={codeError !== ''}
          label={text('Поле ввода смс-кода', 'CodeContentI18n_codeSemanticIdentifier')}
          autoFocus={focusOnShow}
          inputRef={inputRef}
        />
        {message !== '' && (
          <p className={styles.error} role="alert">
            {message}
          </p>
        )}
        {timer === null ? (
          <TarvelinButton
            label={text('Получить код повторно', 'RegistrationCodeContentI18n_reReceiveCode')}
            kind="invisible"
            loading={requesting}
            onPressed={requesting ? undefined : () => void bloc.requestCode()}
          />
        ) : (
          <p className={styles.secondaryText}>{timer}</p>
        )}
      </div>
    </SignInFrame>
  );
}
