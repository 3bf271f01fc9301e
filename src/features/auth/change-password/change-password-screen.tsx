/*
 * Draws the password-change form and ties its inputs to a bloc that holds the state. Typing and
 * focus flow from an input to the bloc; errors, button state and the two visibility flags flow
 * back through observables and redraw the form. The screen keeps no password rules of its own, and
 * leaving after a successful change is also up to the bloc, while the frame's close action goes to
 * the caller.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import type { ObservableValue } from '@/common/observable-value';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { InputField } from '@/ui_kit/forms/input-field';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { ObscurationToggle } from '@/widgets/small-views';
import { SignInFrame } from '../sign-in-frame';
import styles from '../sign-in-pages.module.css';
import type { ChangePasswordBloc, ChangePasswordField } from './change-password-bloc';

export interface ChangePasswordScreenProps {
  readonly bloc: ChangePasswordBloc;
  readonly text: MessageLookup;
  readonly onBack: () => void;
}

/** "Сменить пароль": the old password, the new one twice and "Продолжить". */
export function ChangePasswordScreen({ bloc, text, onBack }: ChangePasswordScreenProps) {
  // Pending shows the loader and keeps the press handler, which is harmless since submit() returns
  // unless the state is unlocked. Locked takes the handler away.
  const state = useObservable(bloc.buttonState);
  const oldVisible = useObservable(bloc.oldPasswordVisible);
  const newVisible = useObservable(bloc.newPasswordVisible);
  // Writes to the flag it is given, not to local state. Both new-password fields pass the same
  // flag, so either toggle reveals or hides the two together.
  const eye = (visible: boolean, flag: ObservableValue<boolean>) => (
    <ObscurationToggle revealed={visible} onReveal={() => flag.set(true)} onHide={() => flag.set(false)} />
  );
  return (
    <SignInFrame
      title={text('Сменить пароль', 'ChangePasswordScreenI18n_title')}
      testId="change_password_screen"
      onClose={onBack}
      inTab
      contentWidth
      // The button area's own layout holds: pinned under the scrolling card on a phone, following the card
      // in one column on wider screens.
      actionsInColumn
      actions={
        <TarvelinButton
          label={text('Продолжить', 'ChangePasswordScreenI18n_changePassword')}
          loading={state === 'pending'}
          onPressed={state === 'locked' ? undefined : () => void bloc.submit()}
          testId="change_password_screen_continue_button"
        />
      }
    >
      <div className={styles.card}>
        <PasswordField
          bloc={bloc}
          field="old"
          // The label begins with a Latin capital C, as the product writes it.
          label={text('Cтарый пароль', 'ChangePasswordScreenI18n_currentPassword')}
          visible={oldVisible}
          autofill="password"
          autofocus
          eye={eye(oldVisible, bloc.oldPasswordVisible)}
        />
        <PasswordField
          bloc={bloc}
          field="new"
          label={text('Новый пароль', 'ChangePasswordScreenI18n_updatedPassword')}
          visible={newVisible}
          autofill="newPassword"
          eye={eye(newVisible, bloc.newPasswordVisible)}
        />
        <PasswordField
          bloc={bloc}
          field="repeat"
          label={text('Ещё раз новый пароль', 'ChangePasswordScreenI18n_confirmPassword')}
          visible={newVisible}
          autofill="newPassword"
          eye={eye(newVisible, bloc.newPasswordVisible)}
        />
      </div>
    </SignInFrame>
  );
}

/**
 * One input bound to one field name of the bloc. It owns the text controller, reports text and
 * focus, and shows the error the bloc holds for that name.
 */
function PasswordField({
  bloc,
  field,
  label,
  visible,
  autofill,
  autofocus = false,
  eye,
}: {
  readonly bloc: ChangePasswordBloc;
  readonly field: ChangePasswordField;
  readonly label: string;
  readonly visible: boolean;
  /**
   * The current password and a new one get different hints: "password" for the old field,
   * "newPassword" for the other two.
   */
  readonly autofill: string;
  readonly autofocus?: boolean;
  readonly eye: ReactNode;
}) {
  // May be missing on a render, so the code below allows for that. The early return has to stay
  // after the last hook, because React needs the same hooks in the same order on each render.
  const controller = useOwned(() => new TextFieldController());
  // What subscribe returns goes to React as the effect's cleanup, so a change of bloc, controller
  // or field ends the old subscription before a new one starts.
  useEffect(
    () => controller?.value.subscribe((value) => bloc.textChanged(field, value.text)),
    [bloc, controller, field],
  );
  const error = useObservable(bloc.errors[field]);
  // Kept in state and not in a ref: the input appears only once there is a controller, and setting
  // state causes the render that lets the effect below attach its listeners.
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  useEffect(() => {
    if (!input) return;
    // The bloc hides the error of a focused field and checks it once focus is lost, so both events
    // have to reach it.
    const gained = () => bloc.focusChanged(field, true);
    const lost = () => bloc.focusChanged(field, false);
    input.addEventListener('focus', gained);
    input.addEventListener('blur', lost);
    return () => {
      input.removeEventListener('focus', gained);
      input.removeEventListener('blur', lost);
    };
  }, [bloc, field, input]);
  if (!controller) return null;
  return (
    <div data-kit-field>
      <InputField
        controller={controller}
        label={label}
        obscure={!visible}
        // A password keyboard: a shown password gets no suggestions or spell check either.
        autocorrect={false}
        autofillHints={[autofill]}
        forcedErrorText={error}
        autofocus={autofocus}
        iconButton={eye}
        inputRef={setInput}
        testId={`change_password_${field}`}
      />
    </div>
  );
}
