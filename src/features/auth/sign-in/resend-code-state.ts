import type { DateTime } from '@/common/date-time';
import { minutesSeconds } from '@/common/forms/duration-format';
import type { MessageLookup } from '@/common/message-lookup';
import type { AuthenticationSessionModel } from '@/models/auth/authentication-session';

/** Whether a new code may be asked for now, and how long until it may. */
export interface ResendCodeStateModel {
  readonly canRequest: boolean;
  /** Milliseconds until a new code may be asked for. */
  readonly remaining?: number;
  readonly isFirstRequest: boolean;
}

export type RequestCodeButtonStyle = 'primary' | 'transparentText';

export interface RequestCodeButtonState {
  readonly type: RequestCodeButtonStyle;
  readonly label: string;
  readonly isProcessing: boolean;
  readonly isDisabled: boolean;
}

/** The code screens recompute their button and countdown at this period. */
export const resendTickMilliseconds = 250;

export function resendCodeState(
  session: AuthenticationSessionModel | undefined,
  now: DateTime,
): ResendCodeStateModel {
  if (!session) return { canRequest: true, isFirstRequest: true };
  const remaining = session.resendDate.epochMilliseconds - now.epochMilliseconds;
  if (remaining < 0) return { canRequest: true, isFirstRequest: false };
  return { canRequest: false, remaining, isFirstRequest: false };
}

/** The request button of the sign-in code screens, from its previous state, the session and the time. */
export function requestCodeButton(
  previous: RequestCodeButtonState,
  session: AuthenticationSessionModel | undefined,
  now: DateTime,
  text: MessageLookup,
): RequestCodeButtonState {
  const state = resendCodeState(session, now);
  if (state.isFirstRequest) {
    return {
      type: 'primary',
      label: text('Получить код', 'CodeContentI18n_receiveCode'),
      isProcessing: previous.isProcessing,
      isDisabled: false,
    };
  }
  const label =
    state.remaining === undefined
      ? text('Получить код повторно', 'CodeContentI18n_reReceiveCode')
      : text('Получить код повторно через {time} сек', 'CodeContentI18n_reReceiveCodeTimeout', {
          time: minutesSeconds.format(state.remaining * 1000),
        });
  return { type: 'transparentText', label, isProcessing: false, isDisabled: !state.canRequest };
}

/** The registration code screen's countdown: whole seconds, truncated; none once the time has passed. */
export function registrationCountdownText(
  session: AuthenticationSessionModel | undefined,
  now: DateTime,
  text: MessageLookup,
): string | undefined {
  if (!session) return undefined;
  const difference = session.resendDate.epochMilliseconds - now.epochMilliseconds;
  if (difference < 0) return undefined;
  return text(
    'Получить код повторно через {seconds} сек.',
    'RegistrationCodeContentI18n_reReceiveCodeTimeoutSeconds',
    { seconds: Math.trunc(difference / 1000) },
  );
}

export function initialRequestButton(text: MessageLookup): RequestCodeButtonState {
  return {
    type: 'primary',
    label: text('Получить код', 'CodeContentI18n_receiveCode'),
    isProcessing: false,
    isDisabled: false,
  };
}

/** The new-code screen starts with its confirm button locked and its resend button ready. */
export function initialNewCodeButtons(text: MessageLookup): {
  readonly confirm: RequestCodeButtonState;
  readonly resend: RequestCodeButtonState;
} {
  return {
    confirm: {
      type: 'primary',
      label: text('Подтвердить', 'CodeContentI18n_confirmCode'),
      isProcessing: false,
      isDisabled: true,
    },
    resend: {
      type: 'primary',
      label: text('Получить код повторно', 'CodeContentI18n_reReceiveCode'),
      isProcessing: false,
      isDisabled: false,
    },
  };
}

/** Confirming needs exactly four characters and no error shown. */
export function canConfirmCode(code: string, errorText: string): boolean {
  return [...code].length === 4 && errorText === '';
}

/** The confirm button follows `canConfirmCode`, keeping its label, style and processing flag. */
export function confirmButton(
  previous: RequestCodeButtonState,
  code: string,
  errorText: string,
): RequestCodeButtonState {
  return { ...previous, isDisabled: !canConfirmCode(code, errorText) };
}
