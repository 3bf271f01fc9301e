/*
 * Joins the code form to the sign-in service: the component loads the code repository, builds one
 * state holder over it and the caller's callbacks, and draws the form around that holder. The
 * repository serves twice, as the holder's service and as the source of the phone number in the
 * text about where the code went. Focus runs through a shared ref that the form fills and the
 * holder reads.
 */
import { useRef } from 'react';
import { reportErrorEvent } from '@/app/crash/report-error-event';
import { appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import type { MessageLookup } from '@/common/message-lookup';
import { CodeContentNew } from '@/features/auth/code/code-content-new-screen';
import { CodeContentNewState } from '@/features/auth/code/code-content-new-state';
import { codeDeliveryChannel, codeDeliveryText } from '@/features/auth/code/code-delivery-channel';
import { authCodeRepositoryKey } from '@/features/auth/sign-in/sign-in-service-keys';
import type { AuthenticateModel } from '@/models/auth/authenticate';
import { useOwned } from '@/ui_kit/use-owned';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { useCaptchaTokenSource } from './sign-in-captcha';

export interface ConfirmCodeNewStepProps {
  readonly isWeb: boolean;
  readonly text: MessageLookup;
  readonly track: (event: string) => void;
  readonly vibrate: (milliseconds: number) => void;
  /**
   * Handed on as a function rather than a number, so the value is settled when it is called, not
   * when the holder is built.
   */
  readonly errorFeedbackDuration: () => number;
  /** The flow's phone in its display form. */
  readonly displayPhone: (digits: string) => string;
  readonly onConfirmed: (model: AuthenticateModel) => void;
  readonly onClose: () => void;
}

/** The new account's code step on the sign-in service, with the captcha of the web build. */
export function ConfirmCodeNewStep(props: ConfirmCodeNewStepProps) {
  const repository = useLoadedService(authCodeRepositoryKey);
  const environment = useService(appEnvironmentHolderKey);
  const captcha = useCaptchaTokenSource(props.isWeb);
  const codeField = useRef<HTMLInputElement | null>(null);
  // The callbacks are copied from the props of the render that runs this factory; new ones from a
  // later render do not reach an existing holder by themselves.
  const state = useOwned(
    () =>
      new CodeContentNewState({
        repository,
        captcha,
        isWeb: props.isWeb,
        errorFeedbackDuration: props.errorFeedbackDuration,
        vibrate: props.vibrate,
        track: props.track,
        reportError: (name) => reportErrorEvent(name),
        text: props.text,
        onConfirmed: props.onConfirmed,
        // Looks at the ref only when called, so the holder can be built before the input exists;
        // with no input mounted the call does nothing.
        focusCode: () => codeField.current?.focus(),
      }),
  );
  const env = environment.current;
  // Every hook stands above this return, so their order stays the same while there is no holder
  // yet.
  if (!state) return null;
  return (
    <CodeContentNew
      state={state}
      sentText={codeDeliveryText(
        codeDeliveryChannel({ sms: env.smsCodeSendingEnabled, telegram: env.telegramCodeSendingEnabled }),
        props.displayPhone(repository.phoneNumber),
        props.text,
      )}
      onClose={props.onClose}
      inputRef={(element) => {
        codeField.current = element;
      }}
      focusOnShow={!props.isWeb}
    />
  );
}
