/*
 * Renders the e-mail form and ties a text controller to the bloc. Typed text flows from the
 * controller into the bloc, and the bloc's error flows back into the field as its forced error.
 * The button and the field's own submit both end in the same bloc.submit().
 */
import { type ReactNode, useEffect } from 'react';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { InputField } from '@/ui_kit/forms/input-field';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { SignInFrame } from '../sign-in-frame';
import styles from '../sign-in-pages.module.css';
import { useSignInText } from '../sign-in-text';
import type { EmailBloc } from './email-bloc';

export function EmailContent({
  bloc,
  onClose,
  background,
  buttonInline = false,
}: {
  readonly bloc: EmailBloc;
  readonly onClose: () => void;
  /** The registration's picture above the step, in both the compact and the wide form; none without one. */
  readonly background?: ReactNode;
  /** Tablets: the button ends the column instead of standing pinned to the page's foot. */
  readonly buttonInline?: boolean;
}) {
  const text = useSignInText();
  // The controller can be absent during a render, so the effect below uses ?. and the field is
  // drawn only once there is one.
  const controller = useOwned(() => new TextFieldController());
  // The arrow returns what subscribe returns, so React runs that as the effect's cleanup when the
  // bloc or the controller changes and on unmount.
  useEffect(() => controller?.value.subscribe((value) => bloc.emailChanged(value.text)), [bloc, controller]);
  const error = useObservable(bloc.emailError);
  const title = text('Регистрация', 'EmailContentI18n_screenTitle');
  return (
    <SignInFrame
      title={title}
      testId="email_content"
      onClose={onClose}
      supportKey="nomapay_email_screen_support"
      layout="adaptive"
      contentBox
      actionsInColumn={buttonInline}
      actions={
        <TarvelinButton
          label={text('Далее', 'EmailContentI18n_nextButton')}
          onPressed={() => bloc.submit()}
        />
      }
    >
      <div className={styles.card}>
        {background}
        <h2 className={styles.headline}>{title}</h2>
        {controller && (
          <div data-kit-field>
            <InputField
              controller={controller}
              label={text('Email', 'EmailContentI18n_emailLabel')}
              keyboardType="email"
              forcedErrorText={error ?? undefined}
              onSubmitted={() => bloc.submit()}
            />
          </div>
        )}
      </div>
    </SignInFrame>
  );
}
