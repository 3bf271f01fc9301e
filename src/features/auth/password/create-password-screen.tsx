/*
 * Draws the form where a password is created and ties one text field to the bloc it is given.
 * Edits travel from the field's controller to passwordChanged, and focus moves from the DOM input
 * to focusChanged. The bloc answers through observables for the error text, the visibility and the
 * button state, and their changes render the form anew. The length rule and the request stay in
 * the bloc; the view passes events on.
 */
import { useEffect, useState } from 'react';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { InputField } from '@/ui_kit/forms/input-field';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { ObscurationToggle } from '@/widgets/small-views';
import { SignInFrame } from '../sign-in-frame';
import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';
import type { CreatePasswordContentState } from './create-password-content-state';

/** No close button: the step is left only through its own callbacks (the session may already be signed in). */
export function CreatePasswordContent({
  bloc,
  title,
}: {
  readonly bloc: CreatePasswordContentState;
  readonly title: string;
}) {
  const text = useSignInText();
  const controller = useOwned(() => new TextFieldController());
  // Runs again when another bloc is passed in, and twice in development under React's Strict Mode.
  // open() has to bear that, and it reports the opening no more than once.
  useEffect(() => bloc.open(), [bloc]);
  // Without a controller nothing is subscribed; the effect runs again once one exists, because the
  // controller is among its dependencies.
  useEffect(
    () => controller?.value.subscribe((value) => bloc.passwordChanged(value.text)),
    [bloc, controller],
  );
  // Kept in state and not in a ref: the input mounts only once the controller exists, and setting
  // the state renders again, so the listener effect below gets the element. A ref would change
  // without rerunning it.
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  useEffect(() => {
    if (!input) return;
    const gained = () => bloc.focusChanged(true);
    const lost = () => bloc.focusChanged(false);
    input.addEventListener('focus', gained);
    input.addEventListener('blur', lost);
    return () => {
      input.removeEventListener('focus', gained);
      input.removeEventListener('blur', lost);
    };
  }, [bloc, input]);
  const error = useObservable(bloc.errorText);
  const visible = useObservable(bloc.passwordVisible);
  // Only 'locked' takes the press handler away; 'pending' turns the loader on and leaves the
  // handler set.
  const state = useObservable(bloc.buttonState);
  return (
    <SignInFrame
      title={title}
      testId="create_password_content"
      supportKey="create_password_screen_support"
      layout="flow"
      scrollBody
    >
      <div className={styles.card}>
        {controller && (
          <div data-kit-field>
            <InputField
              controller={controller}
              label={text('Пароль', 'CreatePasswordContentI18n_password')}
              obscure={!visible}
              // A password keyboard: a shown password gets no suggestions or spell check either.
              autocorrect={false}
              autofillHints={['newPassword']}
              forcedErrorText={error ?? undefined}
              autofocus
              inputRef={setInput}
              iconButton={
                <ObscurationToggle
                  revealed={visible}
                  onReveal={() => bloc.passwordVisible.set(true)}
                  onHide={() => bloc.passwordVisible.set(false)}
                />
              }
            />
          </div>
        )}
        <TarvelinButton
          label={text('Продолжить', 'CreatePasswordContentI18n_setPassword')}
          loading={state === 'pending'}
          onPressed={state === 'locked' ? undefined : () => void bloc.submit()}
          testId="create_password_content_continue_button"
        />
      </div>
    </SignInFrame>
  );
}
