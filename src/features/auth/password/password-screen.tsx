/*
 * Draws the password step and connects its field, buttons and the input's done key to
 * PasswordBloc. Text flows both ways: edits go from the controller to passwordChanged, and a
 * password the bloc has emptied comes back through its subscription into the controller. The
 * error, the visibility and the button state are observed and render the view anew. Two ways lead
 * to signIn, the button and the done key, so its conditions have to be checked in the bloc.
 */
import { useEffect } from 'react';
import { KitTextButton } from '@/ui_kit/buttons/kit-text-button';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { InputField } from '@/ui_kit/forms/input-field';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { ObscurationToggle } from '@/widgets/small-views';
import { PhoneInText } from '../phone-in-text';
import { SignInFrame, useWideSignIn } from '../sign-in-frame';
import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';
import type { PasswordBloc } from './password-bloc';

export interface PasswordContentProps {
  readonly bloc: PasswordBloc;
  readonly title: string;
  readonly phone: string;
  /**
   * Goes straight to the frame; the bloc is not told about closing from here.
   */
  readonly onClose: () => void;
  /** The password input, for the focus it gets back after a wrong password. */
  readonly inputRef?: (element: HTMLInputElement | null) => void;
}

/**
 * Also the stem of the inner test ids, so a change renames
 * 'password_content_screen_continue_button' and 'password_content_screen_password_field' with it.
 */
const scope = 'password_content_screen';

/**
 * The title is used twice, for the frame and for the headline in the card.
 */
export function PasswordContent({ bloc, title, phone, onClose, inputRef }: PasswordContentProps) {
  const text = useSignInText();
  // The controller may be missing on a render. The field is left out then, and both effects below
  // list the controller as a dependency so that they connect once it is there.
  const controller = useOwned(() => new TextFieldController());
  useEffect(
    () => controller?.value.subscribe((value) => bloc.passwordChanged(value.text)),
    [bloc, controller],
  );
  // The holder empties the password after a wrong one; the field follows.
  useEffect(
    () =>
      bloc.password.subscribe((password) => {
        // An edit comes back here, because passwordChanged sets bloc.password; the comparison
        // finds the same text and ends the circle. After a refusal '' differs from the typed
        // '0000', so the field is emptied.
        if (controller && password !== controller.text) controller.setText(password);
      }),
    [bloc, controller],
  );
  const error = useObservable(bloc.passwordError);
  const visible = useObservable(bloc.passwordVisible);
  // Text, busy and disabled arrive as one object, so the button never mixes an old flag with a new
  // one.
  const button = useObservable(bloc.continueButton);
  // Side by side on wide screens, the code sign-in on the left.
  const codeFirst = useWideSignIn();
  // Built once and placed by codeFirst: before the continue button when it is true, after it
  // otherwise. The two conditions exclude each other, so the button appears exactly once.
  const byCode = (
    <TarvelinButton
      label={text('Войти c кодом', 'PasswordContentI18n_loginByCode')}
      kind="secondary"
      onPressed={() => bloc.loginByCode()}
    />
  );
  return (
    <SignInFrame
      title={title}
      testId={scope}
      onClose={onClose}
      supportKey="password_screen_support"
      actionsShadow
      actions={
        <>
          {codeFirst && byCode}
          <TarvelinButton
            label={button.text}
            loading={button.busy}
            onPressed={button.disabled ? undefined : () => void bloc.signIn()}
            testId={`${scope}_continue_button`}
          />
          {!codeFirst && byCode}
        </>
      }
    >
      <div className={styles.card}>
        <h2 className={styles.headline}>{title}</h2>
        <p className={styles.text}>
          <PhoneInText
            text={text('Введите пароль от аккаунта {phone}', 'PasswordContentI18n_enterPassword', { phone })}
          />
        </p>
        {controller && (
          <div data-kit-field>
            <InputField
              controller={controller}
              label={text('Пароль', 'PasswordContentI18n_passwordLabel')}
              obscure={!visible}
              // A shown password must not reach the keyboard's suggestions or the spell checker.
              autocorrect={false}
              autofillHints={['password']}
              forcedErrorText={error ?? undefined}
              keyboardAction="done"
              onSubmitted={() => void bloc.signIn()}
              autofocus
              inputRef={inputRef}
              testId={`${scope}_password_field`}
              iconButton={
                <ObscurationToggle
                  revealed={visible}
                  onReveal={() => bloc.setPasswordVisible(true)}
                  onHide={() => bloc.setPasswordVisible(false)}
                />
              }
            />
          </div>
        )}
        <KitTextButton
          label={text('Я забыл пароль', 'PasswordContentI18n_forgottenPassword')}
          type="tertiary"
          onPressed={() => bloc.forgotPassword()}
        />
      </div>
    </SignInFrame>
  );
}
